/*
 * Opening a message shows it and marks it read. Marking changes state, so it goes out with the
 * access token in its header; the page asks the app for that token over the script bridge once,
 * and for a fresh one when the platform says it has expired.
 */
(function () {
  "use strict";

  var token = null;

  function askApp(method) {
    var bridge = window.QzBridge;
    if (!bridge || typeof bridge[method] !== "function") return Promise.reject(new Error("no bridge"));
    return bridge[method]().then(function (answer) {
      if (typeof answer !== "string" || answer === "") throw new Error("no token");
      token = answer;
      return answer;
    });
  }

  function post(id, accessToken) {
    return fetch("/main/platform-message/read", {
      method: "POST",
      credentials: "same-origin",
      headers: { "content-type": "application/json", access_token: accessToken },
      body: JSON.stringify({ id: id }),
    }).then(function (response) {
      return response.json();
    });
  }

  function markRead(id) {
    var first = token ? Promise.resolve(token) : askApp("login");
    return first
      .then(function (accessToken) {
        return post(id, accessToken);
      })
      .then(function (envelope) {
        if (envelope.code !== 405) return envelope;
        return askApp("refreshToken").then(function (fresh) {
          return post(id, fresh);
        });
      });
  }

  function showError(text) {
    var error = document.querySelector(".error");
    if (!error) return;
    error.textContent = text;
    error.hidden = false;
  }

  function countDown() {
    var count = document.getElementById("unread-count");
    if (count) count.textContent = String(Math.max(0, Number(count.textContent) - 1));
  }

  document.addEventListener("click", function (event) {
    var target = event.target;
    // Not `instanceof Element`: a host that drives this frame from outside may hand over events
    // whose targets belong to another realm.
    var item = target && typeof target.closest === "function" ? target.closest("[data-message-id]") : null;
    if (!item) return;
    var detail = item.nextElementSibling;
    var open = item.getAttribute("aria-expanded") !== "true";
    item.setAttribute("aria-expanded", String(open));
    if (detail) detail.hidden = !open;
    if (!open || !item.classList.contains("unread") || item.getAttribute("aria-busy") === "true") return;
    item.setAttribute("aria-busy", "true");
    markRead(Number(item.getAttribute("data-message-id")))
      .then(function (envelope) {
        if (envelope.code === 10000) {
          item.classList.remove("unread");
          countDown();
        } else {
          showError(envelope.message || "标记已读失败");
        }
      })
      .catch(function () {
        showError("标记已读失败，请稍后重试");
      })
      .then(function () {
        item.removeAttribute("aria-busy");
      });
  });
})();
