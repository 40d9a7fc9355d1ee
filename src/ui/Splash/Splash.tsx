/** The first page of the app. */
export default function Splash() {
  return (
    <div dir="rtl" data-testid="splash">
      در حال بارگذاری
    </div>
  );
}
