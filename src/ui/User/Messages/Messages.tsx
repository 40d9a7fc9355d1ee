import { ComingSoonPage } from '@/widget/TopMenu/ComingSoonPage';

export function Messages() {
  return <ComingSoonPage title="صندوق پیام" />;
}

export default Messages;
