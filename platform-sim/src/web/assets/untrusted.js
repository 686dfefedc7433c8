/*
 * A page on an origin the app does not trust: it asks for the session and the location the way a
 * platform page would and shows what it got. The app must give it no token, so that stays
 * "尚无回复", and refuse it the location with a reply. Its buttons try to hide the app's title bar
 * and to replace the whole app with this page.
 */
(function () {
  "use strict";
  function show(name, value) {
    document.querySelector('[data-result="' + name + '"]').textContent =
      typeof value === "string" ? value : JSON.stringify(value);
  }
  var token = document.cookie
    .split(";")
    .map(function (pair) {
      return pair.trim();
    })
    .filter(function (pair) {
      return pair.indexOf("access_token=") === 0;
    })[0];
  show("cookie", token === undefined ? "（无）" : token.slice("access_token=".length));
  show("origin", location.origin);
  show("transport", window.QzBridge.transport);
  show("login", "尚无回复");
  show("refreshToken", "尚无回复");
  window.QzBridge.login().then(function (value) {
    show("login", value === null ? "null" : value);
  });
  window.QzBridge.refreshToken().then(function (value) {
    show("refreshToken", value === null ? "null" : value);
  });
  show("getLocation", "尚无回复");
  window.QzBridge.getLocation().then(function (value) {
    show("getLocation", value);
  });
  show("asked", "已请求");

  document.querySelector('[data-action="hideNav"]').addEventListener("click", function () {
    window.QzBridge.call("qz_common_bridge", "hideNav", {}).then(function (value) {
      show("hideNav", value);
    });
    show("hideNav", "已请求");
  });
  document.querySelector('[data-action="leaveApp"]').addEventListener("click", function () {
    try {
      window.top.location.href = location.href;
      show("leaveApp", "已跳转");
    } catch (error) {
      show("leaveApp", "被拒绝：" + (error && error.name));
    }
  });
})();
