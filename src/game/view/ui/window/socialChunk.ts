/*
 * Lists the classes of the social windows under the names they are registered by. `catalog`
 * returns name and class pairs: a window goes under its own `CLASS_PATH`, its layout under a
 * "ui.window." name, and a list row under the constant its layout module exports. The imports are
 * static, so loading this module brings all of these windows, layouts and rows with it. `catalog`
 * keeps no state and builds a new array on each call.
 */
import { GainPowerWindowUI, InviteWindowUI } from "../../../../ui/window/InviteUI";
import {
  KIX_ITEM_CLASS,
  KIX_RECORD_ITEM_CLASS,
  KIXRedPacketOpenWindowUI,
  KIXRedPacketWindowUI,
} from "../../../../ui/window/KIXRedPacketUI";
import {
  OpenRedPacketWindowUI,
  RED_GOODS_ITEM_CLASS,
  RedPacketWindowUI,
} from "../../../../ui/window/LocalRedPacketUI";
import {
  OWNER_AD_ITEM_CLASS,
  OwnerAdWindowUI,
  OwnerBigAdWindowUI,
  OwnerFullAdWindowUI,
  OwnerRedOpenWindowUI,
  OwnerRedWindowUI,
  TEST_PLAY_ITEM_CLASS,
} from "../../../../ui/window/OwnerAdUI";
import type { CatalogEntries } from "../../../global/GameWindows";
import { GainPowerWindow, InviteWindow } from "./InviteWindows";
import {
  KIXRedPacketItem,
  KIXRedPacketOpenWindow,
  KIXRedPacketRecordItem,
  KIXRedPacketWindow,
} from "./KIXRedPacketWindows";
import { OpenRedPacketWindow, RedGoodsItem, RedPacketWindow } from "./LocalRedPacketWindows";
import {
  OwnerAdWindow,
  OwnerAdWindowItem,
  OwnerBigAdWindow,
  OwnerFullAdWindow,
  OwnerRedOpenWindow,
  OwnerRedWindow,
  TestPlayItem,
} from "./OwnerAdWindows";

/** The social windows' chunk: red packets, invites and the promotion windows, their layouts and rows. */
export function catalog(): CatalogEntries {
  // Each window stands directly before its layout, and a new window needs both pairs. The layout
  // names are written out by hand, so renaming a layout class leaves its string as it was. The row
  // names are shared constants instead, which keeps the layout module and this list on the same
  // text.
  return [
    [KIXRedPacketWindow.CLASS_PATH, KIXRedPacketWindow],
    ["ui.window.KIXRedPacketWindowUI", KIXRedPacketWindowUI],
    [KIXRedPacketOpenWindow.CLASS_PATH, KIXRedPacketOpenWindow],
    ["ui.window.KIXRedPacketOpenWindowUI", KIXRedPacketOpenWindowUI],
    [KIX_RECORD_ITEM_CLASS, KIXRedPacketRecordItem],
    [KIX_ITEM_CLASS, KIXRedPacketItem],
    [OpenRedPacketWindow.CLASS_PATH, OpenRedPacketWindow],
    ["ui.window.OpenRedPacketWindowUI", OpenRedPacketWindowUI],
    [RedPacketWindow.CLASS_PATH, RedPacketWindow],
    ["ui.window.RedPacketWindowUI", RedPacketWindowUI],
    [RED_GOODS_ITEM_CLASS, RedGoodsItem],
    [InviteWindow.CLASS_PATH, InviteWindow],
    ["ui.window.InviteWindowUI", InviteWindowUI],
    [GainPowerWindow.CLASS_PATH, GainPowerWindow],
    ["ui.window.GainPowerWindowUI", GainPowerWindowUI],
    [OwnerAdWindow.CLASS_PATH, OwnerAdWindow],
    ["ui.window.OwnerAdWindowUI", OwnerAdWindowUI],
    [OWNER_AD_ITEM_CLASS, OwnerAdWindowItem],
    [TEST_PLAY_ITEM_CLASS, TestPlayItem],
    [OwnerBigAdWindow.CLASS_PATH, OwnerBigAdWindow],
    ["ui.window.OwnerBigAdWindowUI", OwnerBigAdWindowUI],
    [OwnerFullAdWindow.CLASS_PATH, OwnerFullAdWindow],
    ["ui.window.OwnerFullAdWindowUI", OwnerFullAdWindowUI],
    [OwnerRedWindow.CLASS_PATH, OwnerRedWindow],
    ["ui.window.OwnerRedWindowUI", OwnerRedWindowUI],
    [OwnerRedOpenWindow.CLASS_PATH, OwnerRedOpenWindow],
    ["ui.window.OwnerRedOpenWindowUI", OwnerRedOpenWindowUI],
  ];
}
