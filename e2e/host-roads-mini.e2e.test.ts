import { hostRoadSuite } from "./hostRoadKit";

// QQ and the other mini-game hosts, each in one walk (see hostRoadKit).
hostRoadSuite(["qq", "toutiao", "kwaikix", "bilibili"]);
