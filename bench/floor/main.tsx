// The floor of the first-screen benchmark: the least a React page built by the same toolchain costs.
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";

function Floor() {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" data-testid="floor-ready" onClick={() => setTaps(taps + 1)}>
      {taps === 0 ? "登录" : taps}
    </button>
  );
}

const el = document.getElementById("root");
if (el) {
  createRoot(el).render(
    <StrictMode>
      <Floor />
    </StrictMode>,
  );
}
