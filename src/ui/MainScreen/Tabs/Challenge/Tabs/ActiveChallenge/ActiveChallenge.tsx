// The app-wide network picture, used by every screen.
export { cashImage, CashImageView, type BoxFit, type CashImageOptions } from '@/widget/ImagesComponent/CashImage';
