export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const Rect = {
  fromLTWH(left: number, top: number, width: number, height: number): Rect {
    return { left, top, width, height };
  },
  right: (r: Rect) => r.left + r.width,
  bottom: (r: Rect) => r.top + r.height,
};

function overlaps(host: Rect, guest: Rect): boolean {
  return (
    Rect.right(host) > guest.left &&
    Rect.right(guest) > host.left &&
    Rect.bottom(host) > guest.top &&
    Rect.bottom(guest) > host.top
  );
}

const f = (n: number) => Number(n.toFixed(3));

/** The outline of the bar: the host rectangle, bulging upwards around a guest that overlaps it. */
export class ConvexNotchedRectangle {
  /** Returns SVG path data. */
  getOuterPath(host: Rect, guest: Rect): string {
    const l = f(host.left);
    const t = f(host.top);
    const r = f(Rect.right(host));
    const b = f(Rect.bottom(host));
    if (!overlaps(host, guest)) return `M${l} ${t}H${r}V${b}H${l}Z`;

    // A smooth hump over the guest's width, peaking at the guest's top.
    const gl = f(Math.max(guest.left, host.left));
    const gr = f(Math.min(Rect.right(guest), Rect.right(host)));
    const mid = f((gl + gr) / 2);
    const peak = f(Math.min(guest.top, host.top));
    const c = f((gr - gl) / 4);
    return (
      `M${l} ${t}H${gl}` +
      `C${f(gl + c)} ${t} ${f(mid - c)} ${peak} ${mid} ${peak}` +
      `C${f(mid + c)} ${peak} ${f(gr - c)} ${t} ${gr} ${t}` +
      `H${r}V${b}H${l}Z`
    );
  }
}
