// A bare React page: one card of text and two buttons, the least a consent view can be.
import { createRoot } from "react-dom/client";

function Card() {
  return (
    <div role="dialog" aria-label="隐私协议">
      <h1>隐私协议</h1>
      <p>感谢您使用本应用。</p>
      <button type="button">不同意</button>
      <button type="button">同意</button>
    </div>
  );
}

createRoot(document.getElementById("root")).render(<Card />);
