import { Sprite } from "../../../../engine/display/Sprite";
import { Rectangle } from "../../../../engine/geom/Rectangle";
import { Label } from "../../../../engine/ui/Label";
import { Utils } from "../../../../framework/utils/Utils";

/** One taunt line; `red` above 0 draws it in the highlight style. */
export interface DanmuEntry {
  str: string;
  red: number;
}

export const keyArray: readonly DanmuEntry[] = [
  { str: "弱爆了！！！！！！", red: 0 },
  { str: "快去升级啊~~~~", red: 1 },
  { str: "就这操作还是算了吧", red: 0 },
  { str: "不升级打个锤子的怪！！！", red: 0 },
  { str: "这点伤害也是醉了(ô‿ô)", red: 0 },
  { str: "复活站起来继续", red: 0 },
  { str: "其实这个怪不是太难打", red: 0 },
  { str: "后面蛇精那才叫真的难", red: 0 },
  { str: "我可是用小金刚加复活才打过去的", red: 0 },
  { str: "看广告可以拿很多铜币", red: 1 },
  { str: "十倍奖励那个,是一定要拿的\uFEFF (•◡•) /", red: 1 },
  { str: "就操作而言,没有什么好评价的", red: 0 },
  { str: "我已经升阶成了超级石榴仔", red: 1 },
  { str: "关卡奖励有3倍哦", red: 1 },
  { str: "离线奖励也很丰富", red: 1 },
  { str: "布衣青年~~", red: 0 },
  { str: "新手村还没走出来...", red: 0 },
  { str: "5555555555", red: 0 },
];

/** Start x (the layout's right edge, seen from the centred 300-wide box) and the ends of a line's life. */
export const DANMU_START_X = 790;
export const DANMU_LEAVE_X = -490;
const SPEED = 5;
const ROWS = 3;
const ROW_Y = 110;
const ROW_STEP = 50;
const MAX_GAP = 280;
/** The lane the lines are drawn in: the rows' band of the role box, from edge to edge of the layout. */
export const LANE_TOP = 0;
export const LANE_HEIGHT = 300;

/** A live line: its label, its row and whether the next line of the row is still to come from it. */
export interface DanmuLine {
  label: Label;
  row: number;
  holdsRow: boolean;
}

function styled(entry: DanmuEntry): Label {
  const label = new Label(entry.str);
  label.font = "SimHei";
  label.stroke = 2;
  if (entry.red > 0) {
    label.fontSize = 30;
    label.color = "#c02510";
    label.bold = true;
    label.strokeColor = "#eeeeee";
  } else {
    label.fontSize = 22;
    label.color = "#ffffff";
    label.strokeColor = "#555555";
  }
  return label;
}

/**
 * The taunt lines that scroll across the defeat window like bullet comments: three rows; a line
 * starts the next one of its row once its right end has come in, and leaves past the left edge.
 * They run in a lane of the role box that shows them only between the layout's edges, and
 * between its left edge and the promotion strip where one stands at the right: a line comes out
 * from beside the strip instead of passing under it.
 */
export class DanmuField {
  /** Index of the next line of the table; −1 until the first line. */
  keyInt = -1;
  /** Live lines by key; null before the first frame. */
  danmuObject: Map<number, DanmuLine> | null = null;
  /** Where the lines are put: a child of the role box that clips them, in the box's own coordinates. */
  readonly lane = new Sprite();

  constructor(private readonly box: Sprite) {
    this.lane.name = "danmuLane";
    this.lane.mouseEnabled = false;
    this.lane.pos(DANMU_LEAVE_X, LANE_TOP);
    this.lane.scrollRect = new Rectangle(DANMU_LEAVE_X, LANE_TOP, DANMU_START_X - DANMU_LEAVE_X, LANE_HEIGHT);
    this.box.addChild(this.lane);
  }

  /**
   * Where the lines show, in the role box's coordinates: from `left` to `right`, never beyond the
   * layout's edges. The lines themselves keep their places and their pace.
   */
  fitLane(left: number, right: number): void {
    const from = Math.max(DANMU_LEAVE_X, Math.min(DANMU_START_X, left));
    const to = Math.max(from, Math.min(DANMU_START_X, right));
    const r = this.lane.scrollRect!;
    if (r.x === from && r.right === to) return;
    r.setTo(from, LANE_TOP, to - from, LANE_HEIGHT);
    this.lane.x = from;
  }

  /** One frame: the first frame starts a line in every row; later frames move the lines. */
  step(): void {
    if (!this.danmuObject) {
      this.danmuObject = new Map();
      for (let row = 0; row < ROWS; row++) this.createDanmu(row);
      return;
    }
    for (const [key, line] of [...this.danmuObject]) {
      const label = line.label;
      label.x -= SPEED;
      const right = label.x + label.width;
      if (line.holdsRow && right < DANMU_START_X) {
        line.holdsRow = false;
        this.createDanmu(line.row);
      } else if (right < DANMU_LEAVE_X) {
        label.destroy();
        this.danmuObject.delete(key);
      }
    }
  }

  /** A new line in a row, from a random place in the table the first time, then in table order. */
  createDanmu(row: number): void {
    if (this.keyInt === -1) this.keyInt = Utils.random(0, keyArray.length - 1);
    const label = styled(keyArray[this.keyInt % keyArray.length]!);
    this.keyInt += 1;
    label.pos(DANMU_START_X, ROW_Y + ROW_STEP * row);
    this.lane.addChild(label);
    // The widening sets the gap before the next line of the row.
    label.width = label.width + Utils.random(0, MAX_GAP);
    this.danmuObject ??= new Map();
    this.danmuObject.set(this.keyInt, { label, row, holdsRow: true });
  }

  removeDanMu(): void {
    for (const line of this.danmuObject?.values() ?? []) line.label.destroy();
    this.danmuObject?.clear();
  }
}
