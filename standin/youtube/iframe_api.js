// A stand-in for YouTube's IFrame Player API (https://www.youtube.com/iframe_api) for development
// and browser tests: the same global `YT`, the same `onYouTubeIframeAPIReady` hook, a player that
// replaces its element with an iframe, becomes ready, buffers, plays with a running clock, pauses,
// seeks and ends, and answers error 150 for the video id the stand-in marks as not embeddable.
// Each iframe carries its state and time in data attributes so tests can read them.
(function () {
  'use strict';
  // document.currentScript is set only while the script itself is being run, so the origin is read
  // here and not inside a later callback. It makes the embed page load from the server that
  // delivered this script.
  var origin = new URL(document.currentScript ? document.currentScript.src : location.href).origin;
  var notEmbeddable = 'err150Block';
  var durationSeconds = 30;
  var PlayerState = { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 };
  var stateNames = { '-1': 'unstarted', 0: 'ended', 1: 'playing', 2: 'paused', 3: 'buffering', 5: 'cued' };

  function Player(element, options) {
    // The API hands this player to every event; the callbacks below need it by name.
    var self = this; // eslint-disable-line @typescript-eslint/no-this-alias
    var target = typeof element === 'string' ? document.getElementById(element) : element;
    options = options || {};
    var events = options.events || {};
    var vars = options.playerVars || {};
    var videoId = String(options.videoId || '');
    var iframe = document.createElement('iframe');
    iframe.src = origin + '/youtube/embed/' + encodeURIComponent(videoId);
    iframe.title = 'YouTube video player';
    iframe.width = String(options.width || 640);
    iframe.height = String(options.height || 360);
    iframe.setAttribute('frameborder', '0');
    iframe.setAttribute('allow', 'autoplay; encrypted-media; picture-in-picture');
    iframe.dataset.videoId = videoId;
    // Taking over the id keeps lookups by id working once the placeholder element has left the
    // page.
    if (target && target.id) iframe.id = target.id;
    if (target && target.parentNode) target.parentNode.replaceChild(iframe, target);

    var state = PlayerState.UNSTARTED;
    // While playing, position is the video time at the moment startedAt, not the current time.
    // With position 10, rate 1.5 and 4 seconds elapsed, currentTime gives 10 + 4 * 1.5 = 16.
    var position = 0;
    var startedAt = 0;
    var rate = 1;
    var muted = false;
    var ready = false;
    var failed = false;
    var timers = [];
    var ticker = 0;

    // Timer ids are collected so that destroy can cancel whatever is still pending.
    function later(fn, ms) {
      timers.push(setTimeout(fn, ms));
    }
    function now() {
      return performance.now() / 1000;
    }
    function currentTime() {
      if (state !== PlayerState.PLAYING) return position;
      return Math.min(durationSeconds, position + (now() - startedAt) * rate);
    }
    function publish() {
      iframe.dataset.ytState = stateNames[state];
      iframe.dataset.ytTime = currentTime().toFixed(2);
    }
    function setState(next) {
      if (next === state) return;
      // The elapsed time must be folded into position before state changes, because currentTime
      // returns the bare position in any state but PLAYING; otherwise a pause would jump back to
      // where playback last started.
      if (state === PlayerState.PLAYING) position = currentTime();
      state = next;
      if (state === PlayerState.PLAYING) startedAt = now();
      publish();
      if (events.onStateChange) events.onStateChange({ target: self, data: state });
    }
    // An error leaves the player state as it is, but from here on playVideo does nothing and the
    // duration and loaded fraction read 0.
    function fail(code) {
      failed = true;
      iframe.dataset.ytError = String(code);
      if (events.onError) events.onError({ target: self, data: code });
    }
    // Nothing is scheduled for the end of the video; this 100 ms poll notices it, so ENDED can
    // come slightly late while the reported time stays capped at 30.
    function tick() {
      publish();
      if (state === PlayerState.PLAYING && currentTime() >= durationSeconds) {
        position = durationSeconds;
        setState(PlayerState.ENDED);
      }
    }

    self.playVideo = function () {
      // A call made before the player is ready is dropped, not queued.
      if (!ready || failed || state === PlayerState.PLAYING || state === PlayerState.BUFFERING) return;
      if (state === PlayerState.ENDED) position = 0;
      setState(PlayerState.BUFFERING);
      later(function () {
        // A pause or stop during the 300 ms of buffering changes the state, and this check keeps
        // the timer from starting playback anyway.
        if (state === PlayerState.BUFFERING) setState(PlayerState.PLAYING);
      }, 300);
    };
    self.pauseVideo = function () {
      if (state === PlayerState.PLAYING || state === PlayerState.BUFFERING) setState(PlayerState.PAUSED);
    };
    self.stopVideo = function () {
      position = 0;
      setState(PlayerState.CUED);
    };
    self.seekTo = function (seconds) {
      // Out-of-range targets are clamped and text that is no number counts as 0: -5 gives 0 and 45
      // gives 30. Restarting startedAt below keeps time played before the seek from being added to
      // the new position.
      position = Math.max(0, Math.min(durationSeconds, Number(seconds) || 0));
      startedAt = now();
      publish();
    };
    self.getCurrentTime = currentTime;
    self.getDuration = function () {
      return ready && !failed ? durationSeconds : 0;
    };
    self.getPlayerState = function () {
      return state;
    };
    self.getVideoLoadedFraction = function () {
      return ready && !failed ? 1 : 0;
    };
    self.setPlaybackRate = function (next) {
      // Time played so far is settled at the old rate before the new one applies. Ten seconds at
      // rate 1 and then three at rate 2 give 10 + 6 = 16, where one rate over the whole span would
      // give 26.
      position = currentTime();
      startedAt = now();
      rate = Number(next) || 1;
    };
    self.getPlaybackRate = function () {
      return rate;
    };
    self.getAvailablePlaybackRates = function () {
      return [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];
    };
    self.mute = function () {
      muted = true;
    };
    self.unMute = function () {
      muted = false;
    };
    self.isMuted = function () {
      return muted;
    };
    self.getVideoUrl = function () {
      return 'https://www.youtube.com/watch?v=' + videoId;
    };
    self.getIframe = function () {
      return iframe;
    };
    self.destroy = function () {
      // Cancelling the timers first means no ready, error or play callback still pending reaches
      // the page after removal.
      timers.forEach(clearTimeout);
      clearInterval(ticker);
      if (iframe.parentNode) iframe.parentNode.removeChild(iframe);
    };

    // Publishing before any timer runs gives the iframe its data attributes, "unstarted" and
    // "0.00", as soon as the constructor returns.
    publish();
    ticker = setInterval(tick, 100);
    // The delay lets the constructor return before onReady fires, so the caller already holds the
    // player. Ready comes first even for a bad id: one that is not 11 characters of the allowed
    // set then fails at once with 2, while the blocked id passes that test and fails with 150
    // another 50 ms later.
    later(function () {
      ready = true;
      if (events.onReady) events.onReady({ target: self });
      if (!/^[A-Za-z0-9_-]{11}$/.test(videoId)) return fail(2);
      if (videoId === notEmbeddable)
        return later(function () {
          fail(150);
        }, 50);
      // Comparing as text accepts both the number 1 and the string "1".
      if (String(vars.autoplay) === '1') self.playVideo();
    }, 50);
  }

  window.YT = { Player: Player, PlayerState: PlayerState, loaded: 1 };
  // The hook is looked up only after the current script has finished, when YT is already in place.
  setTimeout(function () {
    if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
  }, 0);
})();
