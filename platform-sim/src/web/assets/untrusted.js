/*
 * A page on an origin the app does not trust: it asks for the session the way a platform page
 * would and shows what it got. The app must give it nothing, so the token stays "尚无回复".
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
  show("asked", "已请求");
})();
