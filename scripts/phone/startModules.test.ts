import {
  parseMetroBundle,
  requestMoment,
  startFigures,
  walkStart,
  type MetroBundle,
} from './startModules';

// A bundle as Metro writes one, unminified: the entry (0) requires 1 and 2 at its top level and
// 5 only inside a function; 1 sends the request after requiring 3; 3 and 4 require each other;
// 2 requires 4 inside an IIFE and 6 through import() (asyncRequire, module 7). 8 is never named.
const unminified = `
var __BUNDLE_START_TIME__=Date.now();
(function (global) { global.__d = function () {}; })(globalThis);
__d(function (global, require, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {
  var _a = require(_dependencyMap[0], "./a");
  function later() { return require(_dependencyMap[2], "./lazy"); }
  var _b = _$$_IMPORT_DEFAULT(_dependencyMap[1]);
},0,[1,2,5]);
__d(function (global, require, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {
  var config = _$$_IMPORT_ALL(_dependencyMap[0]);
  globalThis.fetch(config.url);
},1,[3]);
__d(function (global, require, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {
  (function () { require(_dependencyMap[0]); })();
  var load = async () => await require(_dependencyMap[2])(_dependencyMap[1], _dependencyMap.paths);
  var obj = { get lazy() { return require(_dependencyMap[1]); } };
},2,[4,6,7]);
__d(function (global, require, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {
  require(_dependencyMap[0]);
},3,[4]);
__d(function (global, require, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {
  require(_dependencyMap[0]);
},4,[3]);
__d(function (global, require, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {},5,[]);
__d(function (global, require, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {},6,[]);
__d(function (global, require, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {},7,[]);
__d(function (global, require, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {},8,[]);
__r(0);
`;

// The same shapes after a minifier: renamed parameters, statements joined by commas, and a
// second entry that runs first (the runtime's set-up before the app).
const minified =
  '__d(function(g,r,i,a,m,e,d){r(d[0]),!function(){r(d[1])}()},0,[1,2]),' +
  '__d(function(g,r,i,a,m,e,d){var x=function(){return i(d[0])}},1,[3]),' +
  '__d(function(g,r,i,a,m,e,d){},2,[]),__d(function(g,r,i,a,m,e,d){},3,[]),' +
  '__d(function(g,r,i,a,m,e,d){r(d[0])},9,[2]);__r(9),__r(0);';

const run = (bundle: MetroBundle) => walkStart(bundle).order;

describe('the modules a Metro bundle runs at start', () => {
  it.each([
    // 5 and 8 never run; 6 is only an argument of asyncRequire (7), which runs inside a function.
    ['unminified', unminified, [0, 1, 3, 4, 2]],
    // 9 runs first and takes 2 with it; 3 is required only inside a function.
    ['minified', minified, [9, 2, 0, 1]],
  ])('follows only top-level requires and IIFEs, depth first (%s)', (_name, code, order) => {
    expect(run(parseMetroBundle(code))).toEqual(order);
  });

  it('reads modules as large and as deeply nested as a minifier writes them', () => {
    // A data table longer than a call's arguments can be, a long chain of `+`, and every module
    // of a large bundle in one sequence.
    const table = `[${new Array(200_000).fill(0).join(',')}]`;
    const chain = new Array(3_000).fill('a').join('+');
    const many = Array.from(
      { length: 130_000 },
      (_, id) => `__d(function(g,r,i,a,m,e,d){},${id + 2},[])`,
    ).join(',');
    const code =
      `__d(function(g,r,i,a,m,e,d){var t=${table},s=${chain};r(d[0])},0,[1]),` +
      `__d(function(g,r,i,a,m,e,d){},1,[]),${many};__r(0);`;
    expect(run(parseMetroBundle(code))).toEqual([0, 1]);
  });

  it('says when a module that sends a request as it runs has sent it, and the bytes before', () => {
    const bundle = parseMetroBundle(unminified);
    const walk = walkStart(bundle);
    // 1 has required 3, and 3 took 4 with it (their cycle ends there): 0, 1, 3, 4 have started.
    const moment = requestMoment(bundle, walk, 1);
    const bytes = [0, 1, 3, 4].reduce((sum, id) => sum + bundle.modules.get(id)!.bytes, 0);
    expect(moment).toEqual({ modulesBefore: 4, bytesBefore: bytes });
    expect(requestMoment(bundle, walk, 5)).toBeUndefined();
    const figures = startFigures(bundle, walk);
    expect(figures).toMatchObject({ modulesRun: 5, modulesInBundle: 9 });
    expect(figures.bytesRun).toBeLessThan(figures.bytesInBundle);
  });

  it('refuses a file that is no Metro bundle', () => {
    expect(() => parseMetroBundle('console.log(1);')).toThrow(/no Metro modules/);
  });
});
