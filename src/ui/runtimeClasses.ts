import type { BaseButton } from "../framework/view/components/BaseButton";

/**
 * Class paths of the runtime classes the layouts name (`props.runtime`). A layout names a class
 * only by its path; the frame binds the class to the path before it builds a layout, so this
 * layer imports nothing but the engine at run time. The type ties each path to its class.
 */
export const BASE_BUTTON: typeof BaseButton.CLASS_PATH = "framework.view.components.BaseButton";
