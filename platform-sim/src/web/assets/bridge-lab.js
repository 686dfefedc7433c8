/*
 * The bridge lab: one button per bridge method, each reply shown beside it. Every reply lands in
 * <output data-result="NAME">, a stable place for tests and for eyes.
 */
(function () {
  "use strict";
  var bridge = window.QzBridge;

  function show(name, value) {
    var output = document.querySelector('[data-result="' + name + '"]');
    if (!output) return;
    output.textContent = typeof value === "string" ? value : JSON.stringify(value);
  }

  function readCookie(name) {
    var found = document.cookie
      .split(";")
      .map(function (pair) {
        return pair.trim();
      })
      .filter(function (pair) {
        return pair.indexOf(name + "=") === 0;
      })[0];
    return found === undefined ? null : decodeURIComponent(found.slice(name.length + 1));
  }

  function showCookie() {
    var token = readCookie("access_token");
    show("cookie", token === null ? "（无）" : token);
  }

  function showImage(base64) {
    show("pickImage", base64 === null ? "null" : base64);
    show("pickImageLength", base64 === null ? "0" : String(base64.length));
    var preview = document.getElementById("preview");
    if (typeof base64 === "string" && base64 !== "") {
      preview.src = "data:image/*;base64," + base64;
      preview.hidden = false;
    }
  }

  function waitFor(name, promise, present) {
    show(name, "等待回复…");
    promise.then(
      function (value) {
        if (present) present(value);
        else show(name, value === null ? "null" : value);
        showCookie();
      },
      function (error) {
        show(name, "出错：" + error);
      },
    );
  }

  function addressWay(way) {
    return function () {
      bridge.setAddressWay(way);
      show("addressWay", way);
    };
  }

  var actions = {
    addressWayFrame: addressWay("frame"),
    addressWayLink: addressWay("link"),
    addressWayLocation: addressWay("location"),
    login: function () {
      waitFor("login", bridge.login());
    },
    refreshToken: function () {
      waitFor("refreshToken", bridge.refreshToken());
    },
    pickImageCamera: function () {
      waitFor("pickImage", bridge.pickImage("1"), showImage);
    },
    pickImageLibrary: function () {
      waitFor("pickImage", bridge.pickImage("0"), showImage);
    },
    getLocation: function () {
      waitFor("getLocation", bridge.getLocation());
    },
    hideNav: function () {
      bridge.hideNav();
      show("nav", "hidden");
    },
    showNav: function () {
      bridge.showNav();
      show("nav", "shown");
    },
    configTitle: function () {
      var title = document.getElementById("title-input").value;
      bridge.configTitle(title);
      show("configTitle", title);
    },
    configRightItem: function () {
      var config = { type: "2", title: "提交", tagName: "labSubmit" };
      bridge.configRightItem(config);
      show("configRightItem", config);
    },
    configRightItemAdd: function () {
      var config = { type: "1", tagName: "labAdd" };
      bridge.configRightItem(config);
      show("configRightItem", config);
    },
    configCloseItemHide: function () {
      bridge.configCloseItem(false);
      show("configCloseItem", "false");
    },
    configCloseItemShow: function () {
      bridge.configCloseItem(true);
      show("configCloseItem", "true");
    },
    setNavBarBack: function () {
      bridge.setNavBarBack();
      show("setNavBarBack", "已接管关闭");
    },
    notifyTagEvent: function () {
      bridge.notifyTagEvent({ tagName: "askWebForConfirmClose", confirmed: true });
      show("notifyTagEvent", "已确认关闭");
      document.getElementById("confirm-close").hidden = true;
    },
    close: function () {
      bridge.close({ from: "bridge-lab" });
      show("close", "已请求关闭");
    },
    callNative: function () {
      waitFor("callNative", bridge.callNative("labEcho", { text: "它说：\"你好\" 'ok' \\ 完" }));
    },
  };

  document.addEventListener("click", function (event) {
    var button = event.target.closest("[data-action]");
    if (!button) return;
    var action = actions[button.getAttribute("data-action")];
    if (action) action();
  });

  bridge.on("tagTap", function (tagName) {
    show("tagTap", tagName);
  });
  bridge.on("confirmClose", function (data) {
    show("confirmClose", data);
    document.getElementById("confirm-close").hidden = false;
  });
  bridge.on("nativeMessage", function (message) {
    show("nativeMessage", message);
    return { received: true };
  });

  show("transport", bridge.transport);
  show("addressWay", "frame");
  show("origin", location.origin);
  showCookie();
})();
