/*
 * The live-chat application is shown without the app's title bar, so it has a back control of its
 * own, which asks the app to close the page.
 */
(function () {
  "use strict";

  var back = document.getElementById("back");
  if (!back) return;
  back.addEventListener("click", function () {
    if (window.QzBridge) window.QzBridge.close({ from: "livechat" });
  });
})();
