/*
 * kelvrasdk, the local stand-in of the school's backend client.
 *
 * Every `kelvrasdk.<namespace>.<operation>(...args)` is sent to the stand-in server, which
 * decides what exists. The session token stays in this closure: a reload forgets it and the
 * app signs in again from its stored refresh token.
 */
/* global document, URL */
(function () {
  'use strict';

  var NAMESPACES = [
    'user',
    'org',
    'curriculum',
    'practice',
    'assessment',
    'subjective',
    'question',
    'zoom',
    'notification',
    'badges',
    'utils',
  ];

  // Names that tools probe on any object (promise checks, JSON, printing); none is an operation.
  var NOT_OPERATIONS = new Set([
    'then',
    'catch',
    'finally',
    'toJSON',
    'toString',
    'valueOf',
    'constructor',
    'inspect',
    'nodeType',
    'asymmetricMatch',
    '$$typeof',
    '@@__IMMUTABLE_ITERABLE__@@',
  ]);

  // Fields that never leave the page with an event report.
  var SECRET_KEY =
    /pass(word)?|pwd|secret|refresh|session|authori[sz]ation|id_?token|access_?token/i;

  var script = typeof document !== 'undefined' ? document.currentScript : null;
  var base = script && script.src ? script.src : globalThis.location.href;
  var CALL_URL = new URL('/api/call', base).href;
  var EVENT_URL = new URL('/api/event', base).href;

  /** What every failed call rejects with: a plain record of status, code, message and body. */
  function SdkError(status, code, message, body) {
    this.status = status;
    this.code = code;
    this.message = message;
    this.body = body === undefined ? {} : body;
  }
  SdkError.prototype.toString = function () {
    return 'SdkError ' + this.status + ' ' + this.code + ': ' + this.message;
  };

  function networkError() {
    return new SdkError(0, 'NetworkError', 'Network error - please check your connection', {});
  }

  // The device this page runs on, kept in local storage so that a reload stays the same device:
  // the server asks about a sign-in by hand only while the user is signed in on another one.
  var DEVICE_KEY = 'kelvrasdk.device';
  var DEVICE_ID = /^[A-Za-z0-9_-]{8,64}$/;

  function newDeviceId() {
    var c = globalThis.crypto;
    if (c && typeof c.randomUUID === 'function') return c.randomUUID();
    return 'dev-' + Date.now().toString(36) + '-' + Math.random().toString(36).slice(2);
  }

  function deviceId() {
    try {
      var store = globalThis.localStorage;
      var kept = store ? store.getItem(DEVICE_KEY) : null;
      if (kept && DEVICE_ID.test(kept)) return kept;
      var made = newDeviceId();
      if (store) store.setItem(DEVICE_KEY, made);
      return made;
    } catch {
      // Storage refused (a sandboxed page): this page is a device of its own.
      return newDeviceId();
    }
  }

  var device = deviceId();
  var sessionToken = null;
  var config = {};
  // clear() and init() are reported in order; every later request waits for those reports.
  var reports = Promise.resolve();

  function replaceConfig(next) {
    Object.keys(config).forEach(function (key) {
      delete config[key];
    });
    if (next) Object.assign(config, next);
  }

  // ---- event bus ----

  var handlers = new Map();

  function dispatch(name, payload) {
    var list = handlers.get(name);
    if (!list) return;
    list.slice().forEach(function (handler) {
      try {
        handler(payload);
      } catch (err) {
        console.error('kelvrasdk: a handler of "' + name + '" failed', err);
      }
    });
  }

  function scrub(value, depth) {
    if (value === null || typeof value !== 'object' || depth > 20) return value;
    if (Array.isArray(value)) {
      return value.map(function (v) {
        return scrub(v, depth + 1);
      });
    }
    var out = {};
    Object.keys(value).forEach(function (key) {
      out[key] = SECRET_KEY.test(key) ? '***' : scrub(value[key], depth + 1);
    });
    return out;
  }

  function reportEvent(name, payload) {
    var body;
    try {
      body = JSON.stringify({
        name: String(name),
        payload: scrub(payload === undefined ? null : payload, 0),
      });
    } catch {
      body = JSON.stringify({ name: String(name), payload: '[not serialisable]' });
    }
    var token = sessionToken;
    reports
      .then(function () {
        return fetch(EVENT_URL, {
          method: 'POST',
          headers: headers(token),
          body: body,
          keepalive: true,
        });
      })
      .catch(function () {
        /* only a report */
      });
  }

  var event = {
    on: function (name, handler) {
      if (typeof handler !== 'function')
        throw new TypeError('kelvrasdk.event.on needs a handler function');
      if (!handlers.has(name)) handlers.set(name, []);
      handlers.get(name).push(handler);
    },
    off: function (name, handler) {
      if (handler === undefined) {
        handlers.delete(name);
        return;
      }
      var list = handlers.get(name);
      if (!list) return;
      var kept = list.filter(function (h) {
        return h !== handler;
      });
      if (kept.length) handlers.set(name, kept);
      else handlers.delete(name);
    },
    // The app's own emissions: delivered here and reported to the server for the call log.
    emit: function (name, payload) {
      dispatch(name, payload);
      reportEvent(name, payload);
    },
  };

  // ---- calls ----

  function headers(token) {
    var h = { 'Content-Type': 'application/json', 'X-Kelvra-Device': device };
    if (token) h['Authorization'] = 'Bearer ' + token;
    return h;
  }

  function readAnswer(response) {
    return response.text().then(function (text) {
      var answer = null;
      try {
        answer = text ? JSON.parse(text) : null;
      } catch {
        answer = null;
      }
      if (response.ok) {
        if (!answer || typeof answer !== 'object') {
          throw new SdkError(
            response.status,
            'BadResponse',
            'The server answered in a form the client does not know',
            {},
          );
        }
        return answer;
      }
      var e = answer && answer.error && typeof answer.error === 'object' ? answer.error : {};
      throw new SdkError(
        typeof e.status === 'number' ? e.status : response.status,
        typeof e.code === 'string' ? e.code : 'ServerError',
        typeof e.message === 'string' ? e.message : 'Something went wrong - please try again',
        e.body,
      );
    });
  }

  function post(ns, op, args, token) {
    var body;
    try {
      body = JSON.stringify({ ns: ns, op: op, args: args });
    } catch {
      return Promise.reject(
        new SdkError(
          0,
          'BadArguments',
          'The arguments of ' + ns + '.' + op + ' cannot be sent',
          {},
        ),
      );
    }
    return fetch(CALL_URL, {
      method: 'POST',
      headers: headers(token),
      body: body,
      credentials: 'same-origin',
    }).then(readAnswer, function () {
      throw networkError();
    });
  }

  function applySession(session) {
    if (session === undefined) return;
    if (session === null) {
      sessionToken = null;
      replaceConfig(null);
      return;
    }
    sessionToken = session.token;
    replaceConfig(session.config);
  }

  function giveUpSession(usedToken, err) {
    var lost =
      err.status === 401 &&
      (err.code === 'SessionInvalidated' || err.code === 'NotAuthorizedException');
    // Only the first failure for the token held now gives the session up.
    if (!lost || !usedToken || usedToken !== sessionToken) return;
    sessionToken = null;
    replaceConfig(null);
    dispatch('gohome', { reason: err.code });
  }

  function call(ns, op, args) {
    var ended = false;
    function end() {
      if (ended) return;
      ended = true;
      dispatch('fetch', { status: false });
    }
    dispatch('fetch', { status: true });
    var usedToken = null;
    return reports
      .then(function () {
        usedToken = sessionToken;
        return post(ns, op, args, usedToken);
      })
      .then(
        function (answer) {
          applySession(answer.session);
          end();
          return answer.result;
        },
        function (err) {
          var error = err instanceof SdkError ? err : networkError();
          end();
          giveUpSession(usedToken, error);
          throw error;
        },
      );
  }

  // Operations the client finishes itself in the page: the server only hands out the address.
  var IN_PAGE = {
    notification: {
      // Saves the attachment the way a browser saves a link marked for download.
      downloadNotificationAttachment: function (nid, key) {
        return call('notification', 'downloadNotificationAttachment', [nid, key]).then(
          function (file) {
            var link = document.createElement('a');
            link.href = file.url;
            link.download = file.fileName;
            link.rel = 'noopener';
            link.style.display = 'none';
            document.body.appendChild(link);
            link.click();
            link.remove();
            return null;
          },
        );
      },
    },
    utils: {
      // Stores a picture of the announcement editor and resolves with its read address.
      uploadEditorImage: function (image, fileName) {
        var name = String(fileName || (image && image.name) || '');
        var dot = name.lastIndexOf('.');
        var extension = dot === -1 ? name : name.slice(dot + 1);
        return call('utils', 'uploadEditorImage', [extension]).then(function (slot) {
          return fetch(slot.put, {
            method: 'PUT',
            body: image,
            headers: { 'Content-Type': (image && image.type) || 'application/octet-stream' },
            credentials: 'omit',
            redirect: 'follow',
          })
            .then(
              function (response) {
                // Read the answer to its end: an unread one is cancelled and shows as aborted.
                return response.arrayBuffer().then(
                  function () {
                    return response;
                  },
                  function () {
                    return response;
                  },
                );
              },
              function () {
                throw networkError();
              },
            )
            .then(function (response) {
              if (!response.ok) {
                throw new SdkError(
                  response.status,
                  'UploadFailed',
                  'The picture was not stored',
                  {},
                );
              }
              return slot.get;
            });
        });
      },
    },
  };

  function namespace(ns) {
    var target = Object.assign({}, IN_PAGE[ns] || {});
    var made = new Map();
    return new Proxy(target, {
      get: function (t, op) {
        // Anything set on the namespace itself (a test's stub, say) wins over the server.
        if (Reflect.has(t, op)) return Reflect.get(t, op);
        if (typeof op !== 'string' || NOT_OPERATIONS.has(op)) return undefined;
        if (!made.has(op)) {
          made.set(op, function () {
            return call(ns, op, Array.prototype.slice.call(arguments));
          });
        }
        return made.get(op);
      },
    });
  }

  function report(op, args) {
    reports = reports
      .then(function () {
        return post('sdk', op, args, null);
      })
      .then(
        function () {},
        function (err) {
          console.warn('kelvrasdk: could not report ' + op + ' (' + err.message + ')');
        },
      );
  }

  var sdk = {
    config: config,
    event: event,
    SdkError: SdkError,
    clear: function () {
      sessionToken = null;
      replaceConfig(null);
      report('clear', []);
    },
    init: function (region, environment) {
      report('init', [region, environment]);
    },
  };
  NAMESPACES.forEach(function (ns) {
    sdk[ns] = namespace(ns);
  });
  Object.defineProperty(sdk, 'config', {
    enumerable: true,
    get: function () {
      return config;
    },
  });

  globalThis.kelvrasdk = sdk;
})();
