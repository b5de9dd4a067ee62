import {
  gestureEnd,
  gestureStart,
  gestureUpdate,
  INITIAL_TRANSFORM,
  type LayerTransform,
  type Point,
} from './gestureMath';

/**
 * Folds a drag (pan) and a pinch running side by side into one scale gesture at a time.
 *
 * The pan's translation follows the centroid of the fingers down and stays continuous when a
 * finger is added or lifted, so it serves as the focal point (start and updates in one space,
 * with no jump). A pinch measures its scale from the moment two fingers are down; when the
 * second finger comes or goes, the gesture ends and a new one starts from where it left off.
 */
export class ScaleGestureTracker {
  private transform: LayerTransform = INITIAL_TRANSFORM;
  private focal: Point = { x: 0, y: 0 };
  private pinchScale = 1;
  private panning = false;
  private pinching = false;
  private inGesture = false;

  constructor(private readonly onChange: (transform: LayerTransform) => void) {}

  get current(): LayerTransform {
    return this.transform;
  }

  panStart(): void {
    this.panning = true;
    this.focal = { x: 0, y: 0 };
    if (!this.inGesture) this.start();
  }

  panUpdate(translationX: number, translationY: number): void {
    if (!this.panning) return;
    this.focal = { x: translationX, y: translationY };
    this.move();
  }

  panEnd(): void {
    if (!this.panning) return;
    this.panning = false;
    if (!this.pinching) this.end();
    this.focal = { x: 0, y: 0 };
  }

  pinchStart(): void {
    this.pinching = true;
    if (this.inGesture) this.end();
    this.pinchScale = 1;
    this.start();
  }

  pinchUpdate(scale: number): void {
    if (!this.pinching || !Number.isFinite(scale)) return;
    this.pinchScale = scale;
    this.move();
  }

  pinchEnd(): void {
    if (!this.pinching) return;
    this.pinching = false;
    this.end();
    this.pinchScale = 1;
    if (this.panning) this.start();
  }

  /** One whole gesture in a single step: a wheel notch with Ctrl, a trackpad pinch. */
  zoomBy(factor: number): void {
    if (this.inGesture || !Number.isFinite(factor) || factor <= 0) return;
    this.set(gestureStart(this.transform, this.focal));
    this.set(gestureUpdate(this.transform, this.focal, factor));
    this.set(gestureEnd(this.transform));
    this.onChange(this.transform);
  }

  private start(): void {
    this.inGesture = true;
    this.set(gestureStart(this.transform, this.focal));
  }

  private move(): void {
    if (!this.inGesture) return;
    this.set(gestureUpdate(this.transform, this.focal, this.pinchScale));
    this.onChange(this.transform);
  }

  private end(): void {
    if (!this.inGesture) return;
    this.inGesture = false;
    this.set(gestureEnd(this.transform));
    this.onChange(this.transform);
  }

  private set(next: LayerTransform): void {
    this.transform = next;
  }
}
