import { Engine } from "../Engine";
import { NodePlatform } from "./NodePlatform";

/** Makes the headless platform the default of `Engine.init` (tests, scripts, benchmarks). */
Engine.defaultPlatform = () => new NodePlatform();
