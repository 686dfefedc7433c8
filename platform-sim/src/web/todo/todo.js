/*
 * The to-do pages ask the app to open an approval natively ("openApproval"), keep the list up to
 * date while it is shown, and, when the app has not set the session cookie yet, ask it for the
 * token once per load and set the cookie themselves; a token that did not help shows the signed-out
 * notice instead of loading again.
 */
(function () {
  "use strict";

  var REFRESH_MS = 5000;

  function bridge() {
    return window.QzBridge;
  }

  document.addEventListener("click", function (event) {
    var target = event.target;
    // Not "instanceof Element": in the browser's web host the frame's elements are not always of
    // its own global's classes.
    var button = target && typeof target.closest === "function" ? target.closest("[data-approval]") : null;
    if (!button || !bridge()) return;
    var entry;
    try {
      entry = JSON.parse(button.getAttribute("data-approval") || "");
    } catch {
      return;
    }
    bridge().send("qz_common_bridge", "openApproval", entry);
  });

  // The token last set from the app's answer: a load that finds it refused already asks no more,
  // so an expired token the app still holds makes no round of reloads.
  var TRIED_KEY = "qz-todo-bridge-token";

  function tried() {
    try {
      return sessionStorage.getItem(TRIED_KEY);
    } catch {
      return null;
    }
  }

  function remember(token) {
    try {
      sessionStorage.setItem(TRIED_KEY, token);
      return true;
    } catch {
      return false;
    }
  }

  function showSignedOut() {
    var notice = document.querySelector('[data-session="missing"]');
    if (!notice) return;
    notice.setAttribute("data-session", "signed-out");
    notice.textContent = "登录已过期，请重新登录";
  }

  if (document.querySelector('[data-session="missing"]')) {
    if (!bridge()) {
      showSignedOut();
    } else {
      bridge()
        .login()
        .then(function (token) {
          if (typeof token !== "string" || token === "" || token === tried() || !remember(token)) {
            showSignedOut();
            return;
          }
          document.cookie = "access_token=" + encodeURIComponent(token) + "; path=/";
          location.replace(location.href);
        });
    }
  }

  var lists = document.getElementById("todo-lists");
  if (!lists) return;
  setInterval(function () {
    fetch(location.href, { credentials: "same-origin", cache: "no-store" })
      .then(function (response) {
        return response.text();
      })
      .then(function (html) {
        var fresh = new DOMParser().parseFromString(html, "text/html").getElementById("todo-lists");
        if (fresh && fresh.innerHTML !== lists.innerHTML) lists.innerHTML = fresh.innerHTML;
      })
      .catch(function () {
        // The next round tries again.
      });
  }, REFRESH_MS);
})();
