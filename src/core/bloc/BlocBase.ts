/** The base of every screen state holder; `dispose` closes the streams and notifiers it owns. */
export abstract class BlocBase {
  abstract dispose(): void;
}
