// A bare React page that fetches one reply of the platform and shows it.
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";

function Reply() {
  const [text, setText] = useState(null);
  useEffect(() => {
    // The simulator's platform answers on the port after the page's own, as for the app.
    const platform = `${location.protocol}//${location.hostname}:${Number(location.port) + 1}`;
    void fetch(`${platform}/main/bench/pendingApprovalCount`)
      .then((reply) => reply.text())
      .then(setText, (error) => setText(String(error)));
  }, []);
  return text === null ? null : <pre id="reply">{text}</pre>;
}

createRoot(document.getElementById("root")).render(<Reply />);
