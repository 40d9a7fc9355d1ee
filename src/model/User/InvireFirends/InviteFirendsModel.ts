import { Json, type JsonMap } from '@/common/Abestraction/Json';

/** The invite page's text and the message that goes to the share sheet. */
export class InviteFirendsModel {
  constructor(
    readonly message: string | null,
    readonly inviteMessage: string | null,
  ) {}

  static fromMap(map: JsonMap): InviteFirendsModel {
    return new InviteFirendsModel(Json.str(map, 'message'), Json.str(map, 'inviteMessage'));
  }
}
