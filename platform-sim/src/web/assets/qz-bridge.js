/*
 * The page side of the app's script bridge, for web applications shown in the app. Include it with
 * <script src="/bridge/qz-bridge.js"></script>; it defines window.QzBridge (see platform-sim's
 * README for the whole page API). The same page works in a phone's native web view and in the
 * browser's web host:
 *
 * - requests open "easy-js:module:method:argument" addresses (common dialect) through a short-lived
 *   hidden frame, and web-to-native calls open "ponanativeforweb:" addresses; the web view hands
 *   them to the app instead of loading them;
 * - the app answers by running window._qz_bridge_public.ntvCB('…'), window._mevo_bridge_public
 *   .callback('…') and onReceiveNativeMessageHandler(kind, jsonText) in the page;
 * - in a frame of the browser's web host on another origin, where the host cannot watch the page,
 *   requests are posted to the host window instead, and the host's answers come back as messages
 *   naming one of those three functions and their text arguments (never code).
 */
(function () {
  "use strict";
  if (window.QzBridge) return;

  var MARK = "qzWebViewBridge";
  var FRAME_NAME_PREFIX = "qzwebview:";
  var COMMON_MODULE = "qz_common_bridge";
  var BAR_MODULE = "_native_navigation_bar";
  var BACK_MODULE = "_mevo_ntv_bar";
  var ANSWER_KIND = "callbackData:ffw->native->ffw";
  var PAGE_ANSWER_METHOD = "callbackData:native->ffw->native";
  var CONFIRM_CLOSE_TAG = "askWebForConfirmClose";

  var sequence = 0;
  var pendingReplies = Object.create(null);
  var pendingAnswers = Object.create(null);
  var listeners = { tagTap: [], confirmClose: [], nativeMessage: [], reply: [] };

  function nextId(prefix) {
    sequence += 1;
    return prefix + "_" + sequence + "_" + Math.floor(Math.random() * 1e9).toString(36);
  }

  // --- where requests go ---------------------------------------------------------------------

  function messageHostViewId() {
    if (window.parent === window) return null;
    try {
      // A parent this page can reach is the same origin: the host watches the page directly.
      if (window.parent.document) return null;
    } catch {
      // Another origin: only the web host's own frames are named so.
    }
    var name = String(window.name || "");
    if (name.indexOf(FRAME_NAME_PREFIX) !== 0) return null;
    var id = Number(name.slice(FRAME_NAME_PREFIX.length));
    return Number.isInteger(id) ? id : null;
  }

  var hostViewId = messageHostViewId();

  function navigationEntry() {
    try {
      return performance.getEntriesByType("navigation")[0] || null;
    } catch {
      return null;
    }
  }

  // The HTTP status of this document from its navigation timing, null where that does not tell:
  // some engines have no status there, others read 0 for a document framed by another origin.
  function timingStatus() {
    var entry = navigationEntry();
    return entry && typeof entry.responseStatus === "number" && entry.responseStatus > 0
      ? entry.responseStatus
      : null;
  }

  // The status the host is told: a number once known (0: none to tell), null while it is being
  // asked for.
  var pageStatus = timingStatus();

  // Whether a step in the browser's history brought this document back, rather than a load.
  function pageRestored() {
    var entry = navigationEntry();
    return Boolean(entry && entry.type === "back_forward");
  }

  function postToHost(type, extra) {
    var message = {
      viewId: hostViewId,
      type: type,
      page: location.href,
      title: document.title,
      status: pageStatus,
      restored: pageRestored(),
    };
    message[MARK] = 1;
    for (var key in extra) message[key] = extra[key];
    // The host's origin is not known here; nothing posted is secret (the host's answers are
    // addressed to this page's origin alone).
    window.parent.postMessage(message, "*");
  }

  // How a request address is opened on the app's own origin: "frame" (the usual way), "link" (a link
  // followed) or "location" (the page's own address assigned); every web view must hear all three.
  var addressWays = ["frame", "link", "location"];
  var addressWay = "frame";

  function openAddress(url) {
    if (hostViewId !== null) {
      postToHost("open", { url: url });
      return;
    }
    if (addressWay === "location") {
      location.href = url;
      return;
    }
    if (addressWay === "link") {
      var link = document.createElement("a");
      link.href = url;
      link.hidden = true;
      (document.body || document.documentElement).appendChild(link);
      link.click();
      link.remove();
      return;
    }
    // A new frame per request: a web view reports each one, where quick location changes in a row
    // would cancel each other.
    var frame = document.createElement("iframe");
    frame.style.display = "none";
    frame.setAttribute("aria-hidden", "true");
    frame.src = url;
    (document.body || document.documentElement).appendChild(frame);
    setTimeout(function () {
      frame.remove();
    }, 1000);
  }

  // --- requests ------------------------------------------------------------------------------

  function requestAddress(module, method, args, tagName, pluginName) {
    var inner = { CBTagName: tagName, CBPluginName: pluginName };
    var outer = {};
    for (var key in args) {
      inner[key] = args[key];
      outer[key] = args[key];
    }
    // The common dialect's handlers read their arguments from "argument"; the navigation-bar
    // modules read the same keys from the map itself, so they go in both.
    outer.argument = encodeURIComponent(JSON.stringify(inner));
    var tagged = "s:" + encodeURIComponent(JSON.stringify(outer));
    return "easy-js:" + module + ":" + encodeURIComponent(method) + ":" + encodeURIComponent(tagged);
  }

  /** Sends one request that has no reply (navigation bar, close). */
  function send(module, method, args) {
    openAddress(requestAddress(module, method, args || {}, nextId("cb"), "qz-bridge"));
  }

  /**
   * Sends one request; the promise settles with the reply's data. A request the app does not
   * answer (a cancelled photo, a page the app does not trust with the session) stays pending.
   */
  function call(module, method, args, options) {
    var tagName = nextId("cb");
    var pluginName = (options && options.pluginName) || "qz-bridge";
    var promise = new Promise(function (resolve, reject) {
      pendingReplies[tagName] = { resolve: resolve, reject: reject, module: module, method: method };
    });
    openAddress(requestAddress(module, method, args || {}, tagName, pluginName));
    return promise;
  }

  function emit(kind, value) {
    listeners[kind].slice().forEach(function (listener) {
      try {
        listener(value);
      } catch (error) {
        console.error("QzBridge: a " + kind + " listener failed", error);
      }
    });
  }

  /** The reply's payload, or null (logged) when it cannot be read. */
  function decodePayload(encoded) {
    var text = String(encoded);
    try {
      return JSON.parse(decodeURIComponent(text));
    } catch {
      try {
        return JSON.parse(decodeURI(text));
      } catch (error) {
        console.error("QzBridge: a reply could not be read", error);
        return null;
      }
    }
  }

  function deliverTag(data) {
    if (!data || typeof data.tagName !== "string") return false;
    if (data.tagName === CONFIRM_CLOSE_TAG) emit("confirmClose", data);
    else emit("tagTap", data.tagName);
    return true;
  }

  // The common dialect's replies: {"param": {"CBData": json}, "tagname", "pluginname"}, or a bare
  // data object such as {"tagName": …} for a right-button tap or the close confirmation.
  function ntvCB(encoded) {
    var payload = decodePayload(encoded);
    if (payload && payload.param && typeof payload.param === "object" && "CBData" in payload.param) {
      var data;
      try {
        data = JSON.parse(payload.param.CBData);
      } catch {
        data = payload.param.CBData;
      }
      var pending = pendingReplies[payload.tagname];
      emit("reply", { tagName: payload.tagname, pluginName: payload.pluginname, data: data });
      if (pending) {
        delete pendingReplies[payload.tagname];
        pending.resolve(data);
      }
      return;
    }
    deliverTag(payload);
  }

  // The other dialect: {"module", "method", "data"}.
  function mevoCallback(encoded) {
    var payload = decodePayload(encoded);
    if (!payload || deliverTag(payload.data)) return;
    emit("reply", { module: payload.module, method: payload.method, data: payload.data });
  }

  // --- web-to-native calls -------------------------------------------------------------------

  function openNativeCall(methodName, args) {
    openAddress(
      "ponanativeforweb:" + encodeURIComponent(JSON.stringify({ methodName: methodName, arguments: args })),
    );
  }

  function callNative(methodName, args) {
    var callbackId = nextId("ffw");
    var argumentsWithId = { callbackId: callbackId };
    for (var key in args || {}) if (key !== "callbackId") argumentsWithId[key] = args[key];
    var promise = new Promise(function (resolve) {
      pendingAnswers[callbackId] = resolve;
    });
    openNativeCall(methodName, argumentsWithId);
    return promise;
  }

  function onReceiveNativeMessageHandler(kind, jsonText) {
    if (kind !== ANSWER_KIND) return;
    var message;
    try {
      message = JSON.parse(jsonText);
    } catch (error) {
      console.error("QzBridge: a native message could not be read", error);
      return;
    }
    var id = message && message.callbackId;
    if (typeof id === "string" && pendingAnswers[id]) {
      var resolve = pendingAnswers[id];
      delete pendingAnswers[id];
      resolve(message);
      return;
    }
    // A call the app started: the first listener's answer (or {}) goes back under its id.
    var handler = listeners.nativeMessage[0];
    Promise.resolve(handler ? handler(message) : {}).then(function (answer) {
      var reply = {};
      for (var key in answer || {}) reply[key] = answer[key];
      reply.callbackId = id === undefined ? null : id;
      openNativeCall(PAGE_ANSWER_METHOD, reply);
    });
  }

  // --- the host's messages in a frame of another origin ------------------------------------

  if (hostViewId !== null) {
    window.addEventListener("message", function (event) {
      var data = event.data;
      if (event.source !== window.parent || !data || data[MARK] !== 1) return;
      if (data.viewId !== hostViewId || data.type !== "call" || !Array.isArray(data.args)) return;
      if (data.fn === "ntvCB") ntvCB(data.args[0]);
      else if (data.fn === "callback") mevoCallback(data.args[0]);
      else if (data.fn === "onReceiveNativeMessageHandler")
        onReceiveNativeMessageHandler(data.args[0], data.args[1]);
    });
    // The host cannot read this page's address or title; it hears them from here, first thing
    // and whenever the title changes.
    var announcedTitle = null;
    var announce = function () {
      if (document.title === announcedTitle) return;
      announcedTitle = document.title;
      postToHost("page", {});
    };
    postToHost("page", {});
    // Where the timing does not tell the status, this address asked again does (same origin, so
    // its answer can be read; the body is not); the host waits for it before it reports the load.
    if (pageStatus === null) {
      var asked = /^https?:$/.test(location.protocol)
        ? fetch(location.href, { credentials: "same-origin", cache: "no-store" }).then(function (response) {
            if (response.body) response.body.cancel();
            return response.status;
          })
        : Promise.resolve(0);
      asked
        .catch(function () {
          return 0;
        })
        .then(function (status) {
          pageStatus = status;
          postToHost("page", {});
        });
    }
    document.addEventListener("DOMContentLoaded", announce);
    // A link to another page of this site would add an entry to the browser's history, which the
    // frame shares with the app: the host takes it over and keeps the view's own back stack.
    document.addEventListener("click", function (event) {
      var link = event.target instanceof Element ? event.target.closest("a[href]") : null;
      if (!link || event.defaultPrevented || event.button !== 0) return;
      if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
      if ((link.target && link.target !== "_self") || link.hasAttribute("download")) return;
      var url = new URL(link.href, location.href);
      if (
        url.origin !== location.origin ||
        (url.pathname === location.pathname && url.search === location.search)
      )
        return;
      event.preventDefault();
      postToHost("push", { url: url.href });
    });
    window.addEventListener("load", announce);
    new MutationObserver(announce).observe(document.documentElement, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }

  window._qz_bridge_public = { ntvCB: ntvCB };
  window._mevo_bridge_public = { callback: mevoCallback };
  window.onReceiveNativeMessageHandler = onReceiveNativeMessageHandler;

  function on(kind, listener) {
    if (!listeners[kind]) throw new Error("QzBridge: no event " + kind);
    listeners[kind].push(listener);
    return function () {
      var index = listeners[kind].indexOf(listener);
      if (index >= 0) listeners[kind].splice(index, 1);
    };
  }

  window.QzBridge = {
    /** "message" in a frame of the browser's web host on another origin, else "address". */
    transport: hostViewId === null ? "address" : "message",
    /** Chooses how request addresses are opened: "frame", "link" or "location". */
    setAddressWay: function (way) {
      if (addressWays.indexOf(way) < 0) throw new Error("QzBridge: no address way " + way);
      addressWay = way;
    },
    call: call,
    send: send,
    callNative: callNative,
    on: on,
    login: function () {
      return call(COMMON_MODULE, "login", {});
    },
    refreshToken: function () {
      return call(COMMON_MODULE, "refreshToken", {});
    },
    /** sourceType "1": the camera; anything else: the photo library. Resolves with base64. */
    pickImage: function (sourceType) {
      return call(COMMON_MODULE, "pickImage", {
        sourceType: String(sourceType === undefined ? "0" : sourceType),
      });
    },
    getLocation: function () {
      return call(COMMON_MODULE, "getLocation", {});
    },
    showNav: function () {
      send(COMMON_MODULE, "showNav", {});
    },
    hideNav: function () {
      send(COMMON_MODULE, "hideNav", {});
    },
    close: function (result) {
      send(COMMON_MODULE, "close", result || {});
    },
    configTitle: function (title) {
      send(BAR_MODULE, "configTitle", { title: String(title) });
    },
    /** {type: "0" more, "1" add, "2" text with title; tagName: what a tap reports}. */
    configRightItem: function (config) {
      send(BAR_MODULE, "configRightItem", config || {});
    },
    configCloseItem: function (isShow) {
      send(BAR_MODULE, "configCloseItem", { isShow: Boolean(isShow) });
    },
    /** Take over the close action: the app then asks through the "confirmClose" event. */
    setNavBarBack: function () {
      send(BACK_MODULE, "setNavBarBack", {});
    },
    /** Answers the close confirmation; the page then closes. */
    notifyTagEvent: function (answer) {
      send(BACK_MODULE, "notifyTagEvent", answer || {});
    },
  };
})();
