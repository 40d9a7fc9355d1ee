/*
 * Draws a customer's picture in two forms, a sizeable one with ring and badge and a fixed small
 * one. Both go through one helper that chooses between the customer's picture and the default one,
 * and the plain functions at the end wrap the components for use as expressions.
 */
import type { ReactNode } from 'react';
import type { Customer } from '@/model/User/User';
import { CashImageView } from './CashImage';
import { assetUrl } from './asset';
import styles from './Avatars.module.css';

type AvatarCustomer = Pick<Customer, 'imageSource' | 'badgeSource'>;

/**
 * Has no leading slash: assetUrl puts the app's base URL in front, so a base of "/" gives
 * "/assets/shared/user.png".
 */
export const USER_PICTURE = 'assets/shared/user.png';

/**
 * An empty string, null and undefined all lead to the bundled default picture, so CashImageView
 * only gets a non-empty address here.
 */
function Picture({ source, width, height }: { source: string | null | undefined; width: number; height: number }) {
  return source ? (
    <CashImageView url={source} width={width} height={height} fit="cover" />
  ) : (
    <img className={styles.cover} src={assetUrl(USER_PICTURE)} alt="" style={{ width, height }} draggable={false} data-testid="user-picture" />
  );
}

/** A user's round picture in an amber ring, with the badge over it. */
export function UserAvatarView({ customer, height = 50, width = 50 }: { customer: AvatarCustomer; height?: number; width?: number }) {
  // The stack is 7 taller than the frame to leave room for the badge. At 50 by 50 the badge asks
  // for 60 by 60 and is held to 50 by 57.
  return (
    <span className={styles.stack} style={{ width, height: height + 7 }} data-testid="user-avatar">
      <span className={styles.frame} style={{ width, height }}>
        <span className={styles.circle}>
          <Picture source={customer.imageSource} width={width} height={height} />
        </span>
      </span>
      {customer.badgeSource ? (
        <span className={styles.badge} data-testid="user-badge">
          {/* Asks 10 more than the frame but is held within the stack. */}
          <CashImageView url={customer.badgeSource} width={Math.min(width + 10, width)} height={Math.min(height + 10, height + 7)} fit="cover" />
        </span>
      ) : null}
    </span>
  );
}

/** The small avatar of the main top menu: no ring, no badge. */
export function UserAvatarMainView({ customer }: { customer: AvatarCustomer }) {
  return (
    <span className={styles.main} data-testid="user-avatar-main">
      <span className={styles.circle}>
        <Picture source={customer.imageSource} width={25} height={25} />
      </span>
    </span>
  );
}

export function UserAvatar(customer: AvatarCustomer, options: { height?: number; width?: number } = {}): ReactNode {
  return <UserAvatarView customer={customer} {...options} />;
}

export function UserAvatarMain(customer: AvatarCustomer): ReactNode {
  return <UserAvatarMainView customer={customer} />;
}
