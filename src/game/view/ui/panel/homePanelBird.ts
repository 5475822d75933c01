import { Utils } from "../../../../framework/utils/Utils";

/** The area the video bird keeps to. */
export interface BirdArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the bird is, its heading in degrees (0 up, 90 right) and which way it faces. */
export interface BirdPose {
  x: number;
  y: number;
  rotation: number;
  /** 1 facing right, −1 facing left. */
  facing: number;
}

const SPEED = 2;

/**
 * One frame of the bird's flight: outside its area it heads for the area's centre; inside, one
 * draw of `random(0, 200)` in 201 that comes out 0 picks a new heading `random(0, 180)`. Then
 * it moves 2 px along the heading.
 */
export function birdStep(
  pose: Omit<BirdPose, "facing">,
  area: BirdArea,
  random: (a: number, b: number) => number = Utils.random,
): BirdPose {
  let { x, y, rotation } = pose;
  const inside = x >= area.x && x <= area.x + area.width && y >= area.y && y <= area.y + area.height;
  if (!inside) {
    rotation = Utils.getRotationBetweenPoints(
      { x, y },
      { x: area.x + area.width / 2, y: area.y + area.height / 2 },
    );
  } else if (random(0, 200) === 0) rotation = random(0, 180);
  const rad = ((rotation - 90) * Math.PI) / 180;
  x += Math.cos(rad) * SPEED;
  y += Math.sin(rad) * SPEED;
  if (rotation < 0) rotation += 360;
  return { x, y, rotation, facing: rotation % 360 < 180 ? 1 : -1 };
}
