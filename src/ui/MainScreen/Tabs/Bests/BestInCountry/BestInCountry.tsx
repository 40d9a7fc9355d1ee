// The users' avatars, shared by the boards, the top menu and the drawer.
export { UserAvatar, UserAvatarMain, UserAvatarView, UserAvatarMainView } from '@/widget/ImagesComponent/UserAvatar';
