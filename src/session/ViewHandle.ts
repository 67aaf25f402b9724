import { ViewModel } from '../shell/ViewModel';

/**
 * A controller that drives at most one view. The view attaches when it is
 * created and detaches when it goes; while none is attached the controller's
 * operations change nothing, so late calls of a closing player are harmless.
 */
export class ViewHandle extends ViewModel {
  private attachedToken: object | undefined;

  get isAttached(): boolean {
    return this.attachedToken !== undefined;
  }

  /** The view takes this controller; answers the token it detaches with. */
  attach(): object {
    const token = {};
    this.attachedToken = token;
    return token;
  }

  /** Only the view still attached can detach. */
  detach(token: object): void {
    if (this.attachedToken === token) this.attachedToken = undefined;
  }

  /** Runs the change and redraws, only while a view is attached. */
  protected whenAttached(change: () => void): void {
    if (this.attachedToken) this.update(change);
  }
}
