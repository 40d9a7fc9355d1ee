/*
 * Builds the view of one bar slot: a 33-pixel picture over the item's title. An active slot's
 * picture passes through a TransitionContainer and so scales in on mounting, while an inactive one
 * is drawn directly at full size.
 */
import type { ReactNode } from 'react';
import { InnerBuilder } from './inner_builder';
import { BlendImageIcon } from './blend_image_icon';
import { TransitionContainer } from './transition_container';
import { Curves, ScaleBuilder } from './transition_container_builder';
import styles from './tab.module.css';

/** Picture over title; the active picture scales in each time the active slot changes. */
export class ReactTabStyle extends InnerBuilder {
  readonly curve = Curves.easeInOut;

  build(index: number, active: boolean): ReactNode {
    const item = this.items[index];
    // Each build makes a new ScaleBuilder, yet the animation does not restart: the container
    // compares only the builder's constructor, the duration and this index. A changed index is
    // what replays it.
    const picture = active ? (
      <TransitionContainer
        data={index}
        builder={
          new ScaleBuilder(
            <BlendImageIcon picture={item.activeIcon} size={33} color={item.tintIcon ? this.activeColor : undefined} />,
            this.curve,
          )
        }
      />
    ) : (
      <BlendImageIcon picture={item.icon} size={33} color={item.tintIcon ? this.inactiveColor : undefined} />
    );
    return (
      <div className={styles.tab} data-active={active}>
        <div className={styles.column}>
          <div className={styles.content} data-slot-content>
            {picture}
          </div>
          <div className={`${styles.content} ${styles.title}`} data-slot-content>
            {item.title}
          </div>
        </div>
      </div>
    );
  }
}
