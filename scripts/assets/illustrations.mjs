// The face picker's illustrations: a cube showing a face's number as a die does.
import { canvas, erase, fill } from './raster.mjs';
import { capsule, circle, ellipse, or, polygon } from './shapes.mjs';

const IW = 300;
const IH = 220;

/**
 * An isometric cube with its front-left face bright and carrying `n` pips, the
 * way a die shows a number; the other faces are translucent white, so the
 * card's gradient shows through them. It sits on the right of the picture,
 * leaving the left part free for the card's texts.
 */
export function illustration(n) {
  const c = canvas(IW, IH);
  const cx = 204;
  const e = 66; // half an edge's projected width
  const top = 32;
  const h = 84; // vertical edge length
  const P = {
    top: [cx, top],
    left: [cx - e * 1.2, top + e * 0.7],
    right: [cx + e * 1.2, top + e * 0.7],
    mid: [cx, top + e * 1.4],
  };
  const down = ([x, y]) => [x, y + h];
  // soft shadow on the ground
  for (let k = 0; k < 5; k++)
    fill(c, ellipse(cx + 8, top + e * 1.4 + h + 10, 96 - k * 10, 14 - k * 1.5), [0, 0, 0, 0.05]);
  const topFace = polygon([P.top, P.right, P.mid, P.left]);
  const leftFace = polygon([P.left, P.mid, down(P.mid), down(P.left)]);
  const rightFace = polygon([P.mid, P.right, down(P.right), down(P.mid)]);
  fill(c, topFace, [1, 1, 1, 0.55]);
  fill(c, rightFace, [1, 1, 1, 0.3]);
  fill(c, leftFace, [1, 1, 1, 0.96]);
  // pips on the bright face: positions in face coordinates (u across, v down)
  const layouts = {
    1: [[0.5, 0.5]],
    2: [
      [0.28, 0.28],
      [0.72, 0.72],
    ],
    3: [
      [0.25, 0.25],
      [0.5, 0.5],
      [0.75, 0.75],
    ],
    4: [
      [0.28, 0.28],
      [0.72, 0.28],
      [0.28, 0.72],
      [0.72, 0.72],
    ],
  };
  const [lx, ly] = P.left;
  const ux = P.mid[0] - lx;
  const uy = P.mid[1] - ly;
  for (const [u, v] of layouts[n]) {
    const px = lx + u * ux;
    const py = ly + u * uy + v * h;
    // an ellipse sheared like the face, so the pip lies on it
    const pip = (x, y) => {
      const uu = (x - px) / ux;
      const vv = (y - py - uu * uy) / h;
      return (uu / 0.11) ** 2 + (vv / 0.11) ** 2 <= 1;
    };
    erase(c, pip, [px - 30, py - 30, px + 30, py + 30]);
    fill(c, pip, [0.1, 0.1, 0.3, 0.18], [px - 30, py - 30, px + 30, py + 30]);
  }
  // bright edges
  const edge = (a, b) => capsule(a[0], a[1], b[0], b[1], 1.6);
  fill(
    c,
    or(
      edge(P.top, P.right),
      edge(P.top, P.left),
      edge(P.left, P.mid),
      edge(P.mid, P.right),
      edge(P.mid, down(P.mid)),
      edge(P.left, down(P.left)),
      edge(P.right, down(P.right)),
      edge(down(P.left), down(P.mid)),
      edge(down(P.mid), down(P.right)),
    ),
    [1, 1, 1, 0.9],
  );
  // a little sparkle and two dots, for some life around the cube
  fill(c, or(capsule(98, 118, 98, 138, 2.5), capsule(88, 128, 108, 128, 2.5)), [1, 1, 1, 0.75]);
  fill(c, circle(282, 30, 5), [1, 1, 1, 0.6]);
  fill(c, circle(104, 196, 4), [1, 1, 1, 0.45]);
  return c;
}
