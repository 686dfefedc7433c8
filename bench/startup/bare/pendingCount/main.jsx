// The least a warm start can be: a bare React page that reads a stored token, asks the platform
// for the to-do count with it and shows one line. The token header makes the request cross-origin
// with a preflight, as the app's are.
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";

function PendingCount() {
  const [total, setTotal] = useState(null);
  useEffect(() => {
    // The simulator's platform answers on the port after the page's own, as for the app.
    const platform = `${location.protocol}//${location.hostname}:${Number(location.port) + 1}`;
    const token = localStorage.getItem("token") ?? "";
    void fetch(`${platform}/main/bench/pendingApprovalCount`, { headers: { access_token: token } })
      .then((reply) => reply.json())
      .then(
        (envelope) => setTotal(envelope.data?.total ?? "?"),
        () => setTotal("?"),
      );
  }, []);
  return total === null ? null : <p id="pending">待办 {total}</p>;
}

createRoot(document.getElementById("root")).render(<PendingCount />);
