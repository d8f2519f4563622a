/**
 * Which copies of a canvas draw can be left out with the same picture: a copy whose every painted
 * pixel ends up under an opaque pixel of a later copy, or off the canvas. Copies are whole-pixel
 * copies of bitmaps (no resampling), so an opaque source pixel replaces what lay below it.
 */

/** A sprite's pixels, row by row, as flat [start, end) pairs: those it paints at all, and those it paints opaque. */
export interface SpriteCover {
  readonly width: number;
  readonly height: number;
  readonly painted: readonly Int32Array[];
  readonly opaque: readonly Int32Array[];
}

/** A cover's rows as mask words, for a copy whose left edge lies `shift` bits into a word. */
interface ShiftedCover {
  /** Words per row. */
  readonly span: number;
  readonly painted: Uint32Array;
  readonly opaque: Uint32Array;
}

const shiftedCovers = new WeakMap<SpriteCover, ShiftedCover[]>();

function shifted(cover: SpriteCover, shift: number): ShiftedCover {
  let byShift = shiftedCovers.get(cover);
  if (!byShift) shiftedCovers.set(cover, (byShift = []));
  const known = byShift[shift];
  if (known) return known;
  const span = (cover.width + shift + 31) >>> 5;
  const words = (rows: readonly Int32Array[]) => {
    const out = new Uint32Array(cover.height * span);
    rows.forEach((spans, r) => {
      for (let s = 0; s < spans.length; s += 2) {
        const from = spans[s] + shift;
        const to = spans[s + 1] + shift;
        for (let w = from >>> 5; w <= (to - 1) >>> 5; w++) out[r * span + w] |= wordMask(w, from, to);
      }
    });
    return out;
  };
  const made = { span, painted: words(cover.painted), opaque: words(cover.opaque) };
  byShift[shift] = made;
  return made;
}

/** The cover of an RGBA picture (`getImageData`'s layout). */
export function spriteCoverOf(rgba: ArrayLike<number>, width: number, height: number): SpriteCover {
  const spans = (row: number, test: (alpha: number) => boolean) => {
    const pairs: number[] = [];
    let start = -1;
    for (let x = 0; x <= width; x++) {
      const inside = x < width && test(rgba[(row * width + x) * 4 + 3]);
      if (inside && start < 0) start = x;
      else if (!inside && start >= 0) {
        pairs.push(start, x);
        start = -1;
      }
    }
    return Int32Array.from(pairs);
  };
  const painted: Int32Array[] = [];
  const opaque: Int32Array[] = [];
  for (let y = 0; y < height; y++) {
    painted.push(spans(y, (alpha) => alpha > 0));
    opaque.push(spans(y, (alpha) => alpha === 255));
  }
  return { width, height, painted, opaque };
}

/** The cover of a picture whose pixels can't be read: it may paint anywhere and hides nothing. */
export function unknownCover(width: number, height: number): SpriteCover {
  const whole = Int32Array.of(0, width);
  const none = new Int32Array(0);
  return {
    width,
    height,
    painted: Array.from({ length: height }, () => whole),
    opaque: Array.from({ length: height }, () => none),
  };
}

/**
 * One bit per canvas pixel: set where an opaque pixel has been laid; and one flag per block of
 * 32 rows by one word, set once the block is wholly covered, so that a copy over covered blocks
 * is found hidden without a look at its rows.
 */
class CoverMask {
  readonly stride: number;
  readonly words: Uint32Array;
  private readonly full: Uint8Array;
  /** The bits of a row's last word that lie on the canvas. */
  private readonly lastWord: number;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.stride = (width + 31) >>> 5;
    this.words = new Uint32Array(this.stride * height);
    this.full = new Uint8Array(this.stride * ((height + 31) >>> 5));
    this.lastWord = wordMask(this.stride - 1, 0, width);
  }

  /** Whether every block under the box of `w` by `h` pixels at (x, y), on the canvas, is wholly covered. */
  blocksCovered(x: number, y: number, w: number, h: number): boolean {
    for (let by = y >>> 5; by <= (y + h - 1) >>> 5; by++)
      for (let bx = x >>> 5; bx <= (x + w - 1) >>> 5; bx++)
        if (!this.full[by * this.stride + bx]) return false;
    return true;
  }

  /** Flags the blocks under the box (on the canvas) that are now wholly covered. */
  settle(x: number, y: number, w: number, h: number): void {
    for (let by = y >>> 5; by <= (y + h - 1) >>> 5; by++) {
      for (let bx = x >>> 5; bx <= (x + w - 1) >>> 5; bx++) {
        const block = by * this.stride + bx;
        if (this.full[block]) continue;
        const need = bx === this.stride - 1 ? this.lastWord : 0xffffffff;
        let full = true;
        for (let r = by << 5; full && r < Math.min((by + 1) << 5, this.height); r++)
          full = (this.words[r * this.stride + bx] & need) >>> 0 === need;
        if (full) this.full[block] = 1;
      }
    }
  }

  /** Whether pixels [a, b) of row y are all covered; pixels off the canvas count as covered. */
  covered(y: number, a: number, b: number): boolean {
    if (y < 0 || y >= this.height) return true;
    const from = Math.max(a, 0);
    const to = Math.min(b, this.width);
    const row = y * this.stride;
    for (let w = from >>> 5; from < to && w <= (to - 1) >>> 5; w++) {
      const mask = wordMask(w, from, to);
      if ((this.words[row + w] & mask) >>> 0 !== mask) return false;
    }
    return true;
  }

  cover(y: number, a: number, b: number): void {
    if (y < 0 || y >= this.height) return;
    const from = Math.max(a, 0);
    const to = Math.min(b, this.width);
    const row = y * this.stride;
    for (let w = from >>> 5; from < to && w <= (to - 1) >>> 5; w++)
      this.words[row + w] |= wordMask(w, from, to);
  }
}

/** The bits of word `w` that pixels [from, to) hold. */
function wordMask(w: number, from: number, to: number): number {
  const lo = Math.max(from - w * 32, 0);
  const hi = Math.min(to - w * 32, 32);
  const bits = hi - lo;
  return bits === 32 ? 0xffffffff : (((1 << bits) - 1) << lo) >>> 0;
}

/**
 * For copies drawn in the order given (copy k of `covers[k]` with its top-left corner at
 * `xs[k]`, `ys[k]` on a `width` by `height` canvas), 1 for each copy that shows in the final
 * picture, 0 for each that later copies or the canvas's edges hide entirely.
 */
export function showingCopies(
  width: number,
  height: number,
  covers: readonly SpriteCover[],
  xs: ArrayLike<number>,
  ys: ArrayLike<number>,
): Uint8Array {
  const shows = new Uint8Array(covers.length);
  const mask = new CoverMask(width, height);
  for (let k = covers.length - 1; k >= 0; k--) {
    const cover = covers[k];
    const x = xs[k];
    const y = ys[k];
    if (x >= 0 && y >= 0 && x + cover.width <= width && y + cover.height <= height) {
      if (mask.blocksCovered(x, y, cover.width, cover.height) || !showsInside(mask, cover, x, y)) continue;
      shows[k] = 1;
      mask.settle(x, y, cover.width, cover.height);
      continue;
    }
    const { height: rows, painted, opaque } = cover;
    let hidden = true;
    for (let r = 0; hidden && r < rows; r++) {
      const spans = painted[r];
      for (let s = 0; s < spans.length; s += 2) {
        if (!mask.covered(y + r, x + spans[s], x + spans[s + 1])) {
          hidden = false;
          break;
        }
      }
    }
    if (hidden) continue;
    shows[k] = 1;
    for (let r = 0; r < rows; r++) {
      const spans = opaque[r];
      for (let s = 0; s < spans.length; s += 2) mask.cover(y + r, x + spans[s], x + spans[s + 1]);
    }
  }
  return shows;
}

/**
 * `showingCopies`'s step for a copy wholly on the canvas, a word at a time: whether it shows, and
 * if so its opaque pixels laid on the mask.
 */
function showsInside(mask: CoverMask, cover: SpriteCover, x: number, y: number): boolean {
  const { span, painted, opaque } = shifted(cover, x & 31);
  const { words, stride } = mask;
  const first = y * stride + (x >>> 5);
  let shows = false;
  for (let r = 0, at = first, m = 0; !shows && r < cover.height; r++, at += stride) {
    for (let j = 0; j < span; j++, m++) {
      const bits = painted[m];
      // A word past the row's end has no bits: the copy lies on the canvas.
      if (bits !== 0 && (words[at + j] & bits) >>> 0 !== bits) {
        shows = true;
        break;
      }
    }
  }
  if (!shows) return false;
  for (let r = 0, at = first, m = 0; r < cover.height; r++, at += stride) {
    for (let j = 0; j < span; j++, m++) if (opaque[m] !== 0) words[at + j] |= opaque[m];
  }
  return true;
}
