// Injected into a bench page before any of its scripts run. It stands where React's
// developer tools would hook in (React calls that hook in production builds too), so the
// bench sees every commit without a change to the app: it times "action → the commit that
// shows the result", and it counts which components actually rendered in a commit.
(() => {
  const now = () => performance.now();
  const listeners = new Set();
  let lastRoot = null;
  let renderers = 0;

  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(internals) {
      renderers += 1;
      this.renderers.set(renderers, internals);
      return renderers;
    },
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    setStrictMode() {},
    checkDCE() {},
    onCommitFiberRoot(_id, root) {
      lastRoot = root;
      for (const l of [...listeners]) {
        try {
          l(root);
        } catch (e) {
          console.error('bench commit listener failed', e);
        }
      }
    },
  };

  const onCommit = (l) => {
    listeners.add(l);
    return () => listeners.delete(l);
  };

  // Components are known by their props, since a production build has no names.
  const startsWith = (v, p) => typeof v === 'string' && v.startsWith(p);
  const KINDS = {
    QueryCard: (p) => p.q && typeof p.q === 'object' && startsWith(p.testID, 'query-'),
    BareRow: (p) => p.item && startsWith(p.testID, 'row-'),
    StaffApp: (p) => p.session && typeof p.session === 'object' && Object.keys(p).length === 1,
    InboxScreen: (p) => 'goBroadcast' in p && 'onOpen' in p && 'queries' in p,
    BroadcastScreen: (p) => 'offers' in p && 'customers' in p && 'uid' in p,
    CustomersScreen: (p) => 'customers' in p && 'queries' in p && 'setDesk' in p && !('offers' in p) && !('onOpen' in p),
    CustomerCard: (p) => p.c && typeof p.c === 'object' && typeof p.queries === 'number',
  };
  // FunctionComponent, ForwardRef, SimpleMemoComponent: the fibers whose own code runs.
  const RENDERING_TAGS = new Set([0, 11, 15]);
  const PERFORMED_WORK = 1;

  const kindOf = (fiber) => {
    const p = fiber.memoizedProps;
    if (!RENDERING_TAGS.has(fiber.tag) || !p || typeof p !== 'object') return null;
    for (const [name, test] of Object.entries(KINDS)) if (test(p)) return name;
    return null;
  };

  function* fibers(root) {
    const stack = [root.current];
    while (stack.length) {
      const f = stack.pop();
      if (!f) continue;
      yield f;
      if (f.sibling) stack.push(f.sibling);
      if (f.child) stack.push(f.child);
    }
  }

  // A fiber that a commit skipped is the very object the commit before held, flags and all;
  // one that was visited is a fresh copy whose flags say whether its code ran.
  let counting = false;
  let prevSeen = new WeakSet();
  // A first render (mount: no earlier copy) is told apart from a render again (update).
  let renders = {};
  let mounts = {};
  let commits = 0;
  let perCommit = [];
  const countCommit = (root) => {
    const seen = new WeakSet();
    const here = { at: Math.round(now()), renders: {}, mounts: {} };
    commits += 1;
    for (const f of fibers(root)) {
      const kind = kindOf(f);
      if (!kind) continue;
      seen.add(f);
      if (prevSeen.has(f) || (f.flags & PERFORMED_WORK) !== PERFORMED_WORK) continue;
      const mount = f.alternate === null;
      for (const into of mount ? [mounts, here.mounts] : [renders, here.renders]) into[kind] = (into[kind] ?? 0) + 1;
    }
    prevSeen = seen;
    if (perCommit.length < 50) perCommit.push(here);
  };
  onCommit((root) => {
    if (counting) countCommit(root);
  });

  // Calls of the wrapped pure functions (probe build only), and how many distinct inputs they saw.
  const tallies = {};
  const inputs = {};
  window.__benchTally = (name, first) => {
    const t = (tallies[name] ??= { calls: 0, newInputs: 0 });
    t.calls += 1;
    const seen = (inputs[name] ??= new WeakSet());
    if (first && typeof first === 'object') {
      if (!seen.has(first)) {
        seen.add(first);
        t.newInputs += 1;
      }
    }
  };

  window.__bench = {
    onCommit,
    /**
     * Runs `action` and resolves when, after a commit, `done()` holds: times to that commit,
     * to the layout it forces (what the browser must do before it can paint), and to the
     * next animation frame; `note()`, if given, is read at that moment.
     */
    timeUntil(action, done, timeout = 30000, note = () => undefined) {
      return new Promise((resolve, reject) => {
        let t0 = 0;
        let n = 0;
        let finished = false;
        const timer = setTimeout(() => {
          off();
          reject(new Error(`not done within ${timeout} ms after ${n} commits`));
        }, timeout);
        const off = onCommit(() => {
          n += 1;
          if (finished || !done()) return;
          finished = true;
          off();
          clearTimeout(timer);
          const commit = now() - t0;
          void document.body.offsetHeight;
          const layout = now() - t0;
          const noted = note();
          requestAnimationFrame(() => resolve({ commit, layout, frame: now() - t0, commits: n, noted }));
        });
        t0 = now();
        Promise.resolve()
          .then(action)
          .catch((e) => {
            off();
            clearTimeout(timer);
            reject(e);
          });
      });
    },
    startCounting() {
      renders = {};
      mounts = {};
      commits = 0;
      perCommit = [];
      prevSeen = new WeakSet();
      if (lastRoot) for (const f of fibers(lastRoot)) if (kindOf(f)) prevSeen.add(f);
      counting = true;
    },
    stopCounting() {
      counting = false;
      return { renders: { ...renders }, mounts: { ...mounts }, commits, perCommit };
    },
    peek: () => ({ renders: { ...renders }, mounts: { ...mounts }, commits, tallies: JSON.parse(JSON.stringify(tallies)) }),
    tallies: () => JSON.parse(JSON.stringify(tallies)),
    resetTallies() {
      for (const k of Object.keys(tallies)) delete tallies[k];
      for (const k of Object.keys(inputs)) delete inputs[k];
    },
    /** Resolves with the moment (epoch ms) the first inbox card shows `marker`. */
    cardShowing(marker, timeout = 30000) {
      return new Promise((resolve, reject) => {
        const shows = () => document.querySelector('[data-testid^="query-"]')?.textContent?.includes(marker);
        const timer = setTimeout(() => {
          off();
          reject(new Error(`no card with ${marker} within ${timeout} ms`));
        }, timeout);
        const off = onCommit(() => {
          if (!shows()) return;
          off();
          clearTimeout(timer);
          void document.body.offsetHeight;
          resolve(performance.timeOrigin + performance.now());
        });
      });
    },
  };
})();
