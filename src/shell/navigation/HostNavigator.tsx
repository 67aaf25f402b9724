import {
  NavigationContainer,
  NavigationIndependentTree,
  useNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { View } from 'react-native';

import type { NavigatorHost } from './NavigatorHost';
import { EMPTY_PAGE, type Page, type PageContext } from './Page';
import { PageErrorBoundary, type PageFailureReport } from './PageErrorBoundary';
import type { StackObserver, StackRoute } from './StackObserver';

type StackParams = { '/': undefined; page: { name: string; pageId: string } };
const Stack = createNativeStackNavigator<StackParams>();

/** Draws one kind of page; each returns the element of a screen component declared once. */
export type PageRenderer = (page: Page, context: PageContext) => ReactNode;
export type PageRenderers = ReadonlyMap<string, PageRenderer>;

/** The screens that draw each kind of page, registered once by the app root. */
export const PageRenderersContext = createContext<PageRenderers>(new Map());

/** Where a page that fails while drawing is reported; the app root hands in the crash reporter. */
export const PageFailureContext = createContext<PageFailureReport>(() => undefined);

interface HostBinding {
  host: NavigatorHost;
  observer: StackObserver;
}
const HostContext = createContext<HostBinding | null>(null);

interface Navigation {
  push(screen: 'page', params: StackParams['page']): void;
  pop(count?: number): void;
  canGoBack(): boolean;
}

function pageContext(navigation: Navigation, observer: StackObserver): PageContext {
  return {
    push(name, args) {
      const { pageId, popped } = observer.prepare(args);
      navigation.push('page', { name, pageId });
      return popped;
    },
    pop(result) {
      const top = observer.current[observer.current.length - 1];
      if (top?.pageId && result !== undefined) observer.setResult(top.pageId, result);
      if (navigation.canGoBack()) navigation.pop();
    },
    canPop: () => navigation.canGoBack(),
    popThrough(name, result) {
      const routes = observer.current;
      const at = routes.findIndex((route, index) => index > 0 && route.name === name);
      if (at < 0) return;
      const target = routes[at];
      if (target.pageId && result !== undefined) observer.setResult(target.pageId, result);
      navigation.pop(routes.length - at);
    },
  };
}

function RenderedPage({ page, context }: { page: Page | undefined; context: PageContext }) {
  const renderers = useContext(PageRenderersContext);
  const report = useContext(PageFailureContext);
  const shown = page ?? EMPTY_PAGE;
  const render = renderers.get(shown.kind);
  if (!render) return <View style={{ flex: 1 }} />;
  return (
    <PageErrorBoundary kind={shown.kind} context={context} report={report}>
      <PageView render={render} page={shown} context={context} />
    </PageErrorBoundary>
  );
}

/** The page's screen, drawn inside its boundary so that a renderer that throws is caught too. */
function PageView({
  render,
  page,
  context,
}: {
  render: PageRenderer;
  page: Page;
  context: PageContext;
}) {
  return render(page, context);
}

function RootRoute({ navigation }: NativeStackScreenProps<StackParams, '/'>) {
  const binding = useContext(HostContext)!;
  const context = useMemo(() => pageContext(navigation, binding.observer), [navigation, binding]);
  const page = useMemo(() => binding.host.pageFor(context, '/', undefined), [binding, context]);
  return <RenderedPage page={page} context={context} />;
}

function PushedRoute({ navigation, route }: NativeStackScreenProps<StackParams, 'page'>) {
  const binding = useContext(HostContext)!;
  const { name, pageId } = route.params;
  const context = useMemo(() => pageContext(navigation, binding.observer), [navigation, binding]);
  // Built once per route: the page controller lives as long as its route.
  const page = useMemo(
    () => binding.host.pageFor(context, name, binding.observer.argsOf(pageId)),
    [binding, context, name, pageId],
  );
  return <RenderedPage page={page} context={context} />;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function routesOf(state: AnyState | undefined): StackRoute[] {
  return (state?.routes ?? []).map((route) => {
    const params = route.params as StackParams['page'] | undefined;
    return {
      key: route.key ?? route.name,
      name: route.name === 'page' ? (params?.name ?? '') : route.name,
      pageId: params?.pageId,
    };
  });
}

/**
 * The navigator of one host, in a tree of its own: each tab keeps its stack
 * while another tab is shown, and reports its pushes and pops to its tracker.
 */
export function HostNavigator({ host }: { host: NavigatorHost }) {
  const ref = useNavigationContainerRef<StackParams>();
  const observer = host.stack;
  const binding = useMemo(() => ({ host, observer }), [host, observer]);
  const report = () => observer.observe(routesOf(ref.getRootState()));
  return (
    <NavigationIndependentTree>
      <HostContext.Provider value={binding}>
        <NavigationContainer ref={ref} onReady={report} onStateChange={report}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
            <Stack.Screen name="/" component={RootRoute} />
            <Stack.Screen name="page" component={PushedRoute} />
          </Stack.Navigator>
        </NavigationContainer>
      </HostContext.Provider>
    </NavigationIndependentTree>
  );
}
