/** The journey-to-the-west mode's model; the registry keeps no instance of it. */
export class XiYouModel {
  inited = false;
  xiyouLevel = 0;

  initData(): void {
    this.inited = true;
  }
}
