import { hostRoadSuite } from "./hostRoadKit";

// The quick-game hosts and the app shells, each in one walk (see hostRoadKit).
hostRoadSuite(["oppo", "vivo", "nativeIos", "nativeAndroid"]);
