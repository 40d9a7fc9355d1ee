import { ComingSoonPage } from '@/widget/TopMenu/ComingSoonPage';

export function Profile() {
  return <ComingSoonPage title="پروفایل" />;
}

export default Profile;
