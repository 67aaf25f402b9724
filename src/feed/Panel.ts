import { CoachCard } from '../records';
import type { PageContext } from '../shell/navigation/Page';

/** The kinds of entries of the Explore list; the children of a Thumbnail panel have none. */
export enum PanelType {
  ActiveProgram = 'ActiveProgram',
  Comment = 'Comment',
  Feature = 'Feature',
  Thumbnail = 'Thumbnail',
}

/** What a tap on a panel does, with the navigator of the tapped element. */
type PanelAction = (context: PageContext) => void;

/** One entry of the Explore list or of a row of panels; set once, never changed. */
export interface Panel {
  readonly type?: PanelType;
  readonly title?: string;
  readonly subtitle?: string;
  readonly item?: unknown;
  readonly coach?: unknown;
  readonly cardCoach?: unknown;
  readonly children?: readonly Panel[];
  readonly action?: PanelAction;
  readonly secondAction?: PanelAction;
}

/**
 * Whether the row at `index` carries the arrow of a coach card that points up
 * from the row after it. A comment row never does.
 */
export function pointsUp(panels: readonly Panel[], index: number): boolean {
  const next = panels[index + 1]?.item;
  return (
    panels[index]?.type !== PanelType.Comment &&
    next instanceof CoachCard &&
    next.arrowDirection === 'Up'
  );
}
