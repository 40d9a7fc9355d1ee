import { createRoot } from 'react-dom/client';
import '@/styles/global.css';
import { MultiBlocProvider } from '@/platform/bloc';
import { NavigatorHost } from '@/platform/navigator';
import { AppTheme } from '@/platform/theme';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import '@/core/Dispose/LogoutApp';
import Splash from '@/ui/Splash/Splash';

const home = () => <Splash />;

/** The root view: app-wide holders, theme and the global navigator. */
export function MyApp() {
  return (
    <div data-testid="app-root" style={{ height: '100%' }}>
      <AppTheme>
        <MultiBlocProvider providers={[{ type: UserBloc, create: () => new UserBloc() }]}>
          <NavigatorHost initial={home} />
        </MultiBlocProvider>
      </AppTheme>
    </div>
  );
}

function main(): void {
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<MyApp />);
}

main();
