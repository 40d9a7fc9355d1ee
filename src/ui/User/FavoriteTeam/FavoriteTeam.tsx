import { ComingSoonPage } from '@/widget/TopMenu/ComingSoonPage';

export function FavoriteTeam() {
  return <ComingSoonPage title="تیم های مورد علاقه" />;
}

export default FavoriteTeam;
