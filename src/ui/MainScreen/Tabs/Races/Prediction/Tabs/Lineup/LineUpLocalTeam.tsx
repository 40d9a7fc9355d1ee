// The player's round picture, shared by line-ups and the football pages.
export { PlayerPicNumber, PlayerPicNumberView, type PlayerPicNumberOptions } from '@/widget/ImagesComponent/PlayerPicNumber';
