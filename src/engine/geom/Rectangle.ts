export class Rectangle {
  // Fields start as numbers (a parameter property is first defined undefined): V8 then keeps
  // them as doubles written in place, and moving a box allocates nothing.
  x = 0;
  y = 0;
  width = 0;
  height = 0;

  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }

  get right(): number {
    return this.x + this.width;
  }
  get bottom(): number {
    return this.y + this.height;
  }

  setTo(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }

  contains(x: number, y: number): boolean {
    // Each field read once: in code not optimised yet every number read is a new heap box.
    const left = this.x;
    if (!(x >= left)) return false;
    const top = this.y;
    return y >= top && x < left + this.width && y < top + this.height;
  }

  intersects(r: Rectangle): boolean {
    // The edges summed here, not through the getters: a test boxes no numbers when not inlined.
    return !(
      r.x >= this.x + this.width ||
      r.x + r.width <= this.x ||
      r.y >= this.y + this.height ||
      r.y + r.height <= this.y
    );
  }

  clone(): Rectangle {
    return new Rectangle(this.x, this.y, this.width, this.height);
  }
}
