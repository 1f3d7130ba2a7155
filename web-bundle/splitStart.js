// The web export's start bundle, cut into a few scripts of the page's own.
//
// A browser compiles each script as a whole before it runs it, and whatever
// needs the script's source positions (a stack trace, a profiler) parses the
// whole script again, on the page's thread: for one start bundle of 700 KB
// that is one task of 30–40 ms on a fast machine, several times that on a
// phone, in which the page answers nothing. Cut at module boundaries into
// pieces of about `pieceBytes`, each loaded by a `defer` script of its own,
// the same work comes in tasks a few times shorter. The pieces only define
// modules (Metro's `__d`), run in the order the page lists them, and the last
// one starts the app, as the whole bundle did; bundles fetched later (the
// after-start bundle) are left as they are. Web only: the phones load one
// bundle from the app's package, with no page around it.
const { createHash } = require('node:crypto');
const path = require('node:path');

/** About this many bytes of source per piece. */
const kPieceBytes = 192 * 1024;
/** The last piece (the one that starts the app) holds at most this much of the modules. */
const kLastPieceBytes = 24 * 1024;

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...B64].map((c, i) => [c, i]));

/** The fields of one source-map segment (base-64 VLQ). */
function decodeSegment(segment) {
  const out = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const d = DIGIT.get(ch);
    if (d === undefined) throw new Error(`not a source-map digit: ${ch}`);
    value += (d & 31) * 2 ** shift;
    if (d & 32) shift += 5;
    else {
      out.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

function encodeValue(n) {
  let v = n < 0 ? -n * 2 + 1 : n * 2;
  let out = '';
  do {
    let d = v & 31;
    v = Math.floor(v / 32);
    if (v > 0) d |= 32;
    out += B64[d];
  } while (v > 0);
  return out;
}

/**
 * `mappings` as lines of segments with absolute fields: [column, source,
 * line, column, name] (as many as the segment has).
 */
function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter((s) => s.length > 0)
      .map((segment) => {
        const f = decodeSegment(segment);
        column += f[0];
        const abs = [column];
        for (let k = 1; k < f.length; k++) {
          state[k - 1] += f[k];
          abs.push(state[k - 1]);
        }
        return abs;
      });
  });
}

/** The inverse of decodeMappings, for a file of its own: every field relative from zero again. */
function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((abs) => {
          let out = encodeValue(abs[0] - column);
          column = abs[0];
          for (let k = 1; k < abs.length; k++) {
            out += encodeValue(abs[k] - state[k - 1]);
            state[k - 1] = abs[k];
          }
          return out;
        })
        .join(',');
    })
    .join(';');
}

/**
 * `map` for the decoded `lines` alone: only the sources and names they use,
 * numbered afresh (with the source lists that go by source: contents,
 * Metro's own source data, the ignore list).
 */
function pruneMap(map, lines) {
  const sourceIds = new Map();
  const nameIds = new Map();
  const renumber = (ids, old) => {
    if (!ids.has(old)) ids.set(old, ids.size);
    return ids.get(old);
  };
  const renumbered = lines.map((segments) =>
    segments.map((abs) => {
      const out = [...abs];
      if (out.length > 1) out[1] = renumber(sourceIds, abs[1]);
      if (out.length > 4) out[4] = renumber(nameIds, abs[4]);
      return out;
    }),
  );
  const bySource = (list) =>
    Array.isArray(list) ? [...sourceIds.keys()].map((old) => list[old] ?? null) : list;
  const pruned = {
    ...map,
    sources: bySource(map.sources),
    names: Array.isArray(map.names) ? [...nameIds.keys()].map((old) => map.names[old]) : map.names,
    mappings: encodeMappings(renumbered),
  };
  if ('sourcesContent' in map) pruned.sourcesContent = bySource(map.sourcesContent);
  if ('x_facebook_sources' in map) pruned.x_facebook_sources = bySource(map.x_facebook_sources);
  if (Array.isArray(map.x_google_ignoreList))
    pruned.x_google_ignoreList = map.x_google_ignoreList
      .filter((old) => sourceIds.has(old))
      .map((old) => sourceIds.get(old));
  // The whole bundle's id; a piece is a file of its own.
  delete pruned.debugId;
  return pruned;
}

const kModuleStart = /^__d\(/;
const kStart = /^__r\(/;
const kComment = /^\/\/# (sourceMappingURL|debugId)=/;

/**
 * The start bundle's source cut into pieces of whole lines: `[first, end)`
 * line ranges, each beginning with a module's definition (the first also
 * with Metro's runtime ahead of it), the last ending with the calls that
 * start the app. Null where the source does not look like a Metro bundle
 * (nothing is cut then).
 */
function pieceRanges(lines, { pieceBytes = kPieceBytes, lastPieceBytes = kLastPieceBytes } = {}) {
  const firstStart = lines.findIndex((l) => kStart.test(l));
  if (firstStart < 0) return null;
  for (let i = firstStart; i < lines.length; i++)
    if (!kStart.test(lines[i]) && !kComment.test(lines[i]) && lines[i] !== '') return null;
  // A module begins on a line of its own, after the previous one's closing line.
  const cuts = [];
  for (let i = 1; i < firstStart; i++)
    if (kModuleStart.test(lines[i]) && lines[i - 1].endsWith(');')) cuts.push(i);
  if (cuts.length === 0) return null;
  const sizes = lines.map((l) => l.length + 1);
  const bytesBetween = (a, b) => {
    let n = 0;
    for (let i = a; i < b; i++) n += sizes[i];
    return n;
  };
  // The last piece: the modules' last lines up to `lastPieceBytes`, then the start.
  let lastFrom = firstStart;
  for (let k = cuts.length - 1; k >= 0 && bytesBetween(cuts[k], firstStart) <= lastPieceBytes; k--)
    lastFrom = cuts[k];
  const ranges = [];
  let from = 0;
  let size = 0;
  for (let i = 0; i < lastFrom; i++) {
    if (size >= pieceBytes && cuts.includes(i)) {
      ranges.push([from, i]);
      from = i;
      size = 0;
    }
    size += sizes[i];
  }
  if (lastFrom > from) ranges.push([from, lastFrom]);
  ranges.push([lastFrom, lines.length]);
  return ranges;
}

function hashOf(text) {
  return createHash('md5').update(text).digest('hex');
}

/**
 * A later bundle's source cut the same way: `[first, end)` line ranges of
 * whole modules, about `pieceBytes` each. Null where it is too small to be
 * worth cutting or does not look like Metro's modules.
 */
function laterPieceRanges(lines, { pieceBytes = kPieceBytes } = {}) {
  const end = lines.findIndex((l) => kComment.test(l));
  const last = end < 0 ? lines.length : end;
  for (let i = last; i < lines.length; i++) if (!kComment.test(lines[i]) && lines[i] !== '') return null;
  if (last === 0 || !kModuleStart.test(lines[0])) return null;
  const ranges = [];
  let from = 0;
  let size = 0;
  for (let i = 0; i < last; i++) {
    if (size >= pieceBytes && kModuleStart.test(lines[i]) && lines[i - 1].endsWith(');')) {
      ranges.push([from, i]);
      from = i;
      size = 0;
    }
    size += lines[i].length + 1;
  }
  ranges.push([from, lines.length]);
  return ranges.length > 1 ? ranges : null;
}

/**
 * The pieces of one bundle (its artifact, and its map's where it has one):
 * piece `k` is named `<stem>.<k>-<its content's hash>.js`, except that
 * `keepFirstName` leaves the first piece under the bundle's own name (a
 * later bundle is asked for by that name). `extra` is code added to the
 * first piece.
 */
function cutBundle(artifact, mapArtifact, lines, ranges, { keepFirstName = false, extra = '' } = {}) {
  const map = mapArtifact ? JSON.parse(mapArtifact.source) : null;
  const mapLines = map ? decodeMappings(map.mappings) : null;
  const mapUrl = lines.find((l) => l.startsWith('//# sourceMappingURL='));
  const mapUrlDir = mapUrl ? path.posix.dirname(mapUrl.slice('//# sourceMappingURL='.length)) : null;
  const dir = path.posix.dirname(artifact.filename);
  const stem = path.posix.basename(artifact.filename, '.js').replace(/-[0-9a-f]{20,}$/, '');
  return ranges.map(([from, to], k) => {
    // The whole bundle's comments (its map's address) give way to the piece's own.
    const kept = [];
    for (let i = from; i < to; i++) if (!kComment.test(lines[i])) kept.push(i);
    let code = kept.map((i) => lines[i]).join('\n');
    if (k === 0 && extra) code += `\n${extra}`;
    const filename =
      k === 0 && keepFirstName ? artifact.filename : path.posix.join(dir, `${stem}.${k}-${hashOf(code)}.js`);
    const base = path.posix.basename(filename);
    const js = {
      ...artifact,
      filename,
      source:
        mapArtifact && mapUrlDir !== null ? `${code}\n//# sourceMappingURL=${mapUrlDir}/${base}.map` : code,
    };
    if (!mapArtifact) return { js, map: null };
    const pieceMap = pruneMap(
      map,
      kept.map((i) => mapLines[i] ?? []),
    );
    return {
      js,
      map: {
        ...mapArtifact,
        filename: `${filename}.map`,
        source: JSON.stringify({ ...pieceMap, file: base }),
      },
    };
  });
}

/** Every address (a string) in a bundle's `paths` of later bundles. */
function addressesIn(paths, out = []) {
  if (typeof paths === 'string') out.push(paths);
  else if (paths && typeof paths === 'object') for (const v of Object.values(paths)) addressesIn(v, out);
  return out;
}

/**
 * Code for the start that lets a later bundle come as pieces: Metro asks its
 * loader (`__loadBundleAsync`, installed by Expo's runtime while the start's
 * modules are evaluated) for the bundle's address; for an address in
 * `pieces` this loads each of its pieces instead, side by side, and is done
 * once all of them have run. A piece that fails fails the load, as the whole
 * bundle's fetch would; the next load asks again for what did not arrive
 * (the loader keeps what did).
 */
function piecesLoader(pieces) {
  return (
    '!(function(g){var pieces=' +
    JSON.stringify(pieces) +
    ",name=(g.__METRO_GLOBAL_PREFIX__||'')+'__loadBundleAsync',load;" +
    'Object.defineProperty(g,name,{configurable:true,enumerable:true,get:function(){return load},' +
    'set:function(whole){load=typeof whole!=="function"?whole:function(address){var list=pieces[address];' +
    'return list?Promise.all(list.map(function(p){return whole(p)})).then(function(){}):whole(address)}}})' +
    '})(globalThis);'
  );
}

/**
 * Expo's web export artifacts with the start bundle (the one JavaScript
 * artifact that is not fetched later) replaced by its pieces, each with its
 * source map where the bundle had one; each piece requires the one before,
 * so the page lists them in order. A later bundle large enough is cut too,
 * its first piece keeping its name, and the start loads all of its pieces
 * where it asked for that name. Anything else is returned as it is.
 */
function splitStartArtifacts(artifacts, options) {
  if (!Array.isArray(artifacts)) return artifacts;
  const starts = artifacts.filter((a) => a && a.type === 'js' && a.metadata && !a.metadata.isAsync);
  if (starts.length !== 1) return artifacts;
  const start = starts[0];
  const lines = String(start.source).split('\n');
  const ranges = pieceRanges(lines, options);
  if (!ranges || ranges.length < 2) return artifacts;
  const mapOf = (a) => artifacts.find((m) => m.type === 'map' && m.filename === `${a.filename}.map`) ?? null;

  // Later bundles first: the start has to know their pieces.
  const replaced = new Map();
  const pieces = {};
  const addresses = addressesIn(start.metadata.paths);
  for (const later of artifacts.filter((a) => a.type === 'js' && a.metadata?.isAsync)) {
    const address = addresses.find((u) => u === later.filename || u.endsWith(`/${later.filename}`));
    const laterLines = String(later.source).split('\n');
    const laterRanges = address ? laterPieceRanges(laterLines, options) : null;
    if (!laterRanges) continue;
    const cut = cutBundle(later, mapOf(later), laterLines, laterRanges, { keepFirstName: true });
    const prefix = address.slice(0, address.length - later.filename.length);
    pieces[address] = cut.map(({ js }) => prefix + js.filename);
    replaced.set(later, cut);
    if (mapOf(later)) replaced.set(mapOf(later), []);
  }

  const extra = Object.keys(pieces).length > 0 ? piecesLoader(pieces) : '';
  const cut = cutBundle(start, mapOf(start), lines, ranges, { extra });
  cut.forEach(({ js }, k) => {
    js.metadata = {
      ...start.metadata,
      requires: k === 0 ? start.metadata.requires : [cut[k - 1].js.filename],
    };
  });
  replaced.set(start, cut);
  if (mapOf(start)) replaced.set(mapOf(start), []);
  return artifacts.flatMap((a) =>
    replaced.has(a) ? replaced.get(a).flatMap(({ js, map }) => (map ? [js, map] : [js])) : [a],
  );
}

/**
 * The serializer's output for an export (`{ artifacts, assets }`, or the
 * same as JSON) with the start bundle cut; any other output as it is.
 */
function splitStartOutput(output) {
  if (typeof output === 'string') {
    if (!output.startsWith('{')) return output;
    let parsed;
    try {
      parsed = JSON.parse(output);
    } catch {
      return output;
    }
    const split = splitStartOutput(parsed);
    return split === parsed ? output : JSON.stringify(split);
  }
  if (!output || !Array.isArray(output.artifacts)) return output;
  const artifacts = splitStartArtifacts(output.artifacts);
  return artifacts === output.artifacts ? output : { ...output, artifacts };
}

module.exports = { splitStartOutput, splitStartArtifacts, pieceRanges, decodeMappings, encodeMappings };
