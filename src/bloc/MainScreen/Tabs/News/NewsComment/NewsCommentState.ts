import { Equatable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { CommentContentType } from '@/network/MainScreen/Tabs/News/NewsCommentApi';

/** The add sheet: its status and the text field's error ("" for none). */
export class NewsCommentState extends Equatable {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    readonly message: string = '',
    readonly type: CommentContentType | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.message, this.type ?? ''];
  }
}
