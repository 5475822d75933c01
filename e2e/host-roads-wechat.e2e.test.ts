import { hostRoadSuite } from "./hostRoadKit";

// The plain page and the WeChat family, each host in one walk (see hostRoadKit).
hostRoadSuite(["local", "wechat", "wechatIos", "mgc"]);
