/** The shell of the five tabs. */
export default function MainScreen({ index }: { index: number }) {
  return (
    <div dir="rtl" data-testid="main-screen" data-tab={index}>
      صفحه اصلی
    </div>
  );
}
