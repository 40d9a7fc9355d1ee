import { ComingSoonPage } from '@/widget/TopMenu/ComingSoonPage';

export function AboutUs() {
  return <ComingSoonPage title="تماس با ما" />;
}

export default AboutUs;
