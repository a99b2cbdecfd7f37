import {
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
} from '@react-navigation/native';
import { Asset } from 'expo-asset';
import { registerRootComponent } from 'expo';
import { I18nManager, Text, TextInput, View } from 'react-native';

// The floor under our sign-in page: the least any first screen of ours loads on this stack.
// The blank app, plus what that screen cannot do without: web addresses through
// @react-navigation in a stack, right to left, the two Persian font files, and a phone field.
// None of our own code. At /home, the floor under the signed-in home (home.js), in a chunk of its
// own so that the sign-in's floor stays as it is; it is asked for as soon as this script runs.

I18nManager.allowRTL(true);
I18nManager.forceRTL(true);

const faces = [
  [400, require('vazirmatn/misc/Non-Latin/fonts/webfonts/Vazirmatn-NL-Regular.woff2')],
  [700, require('vazirmatn/misc/Non-Latin/fonts/webfonts/Vazirmatn-NL-Bold.woff2')],
];
const style = document.createElement('style');
style.textContent = faces
  .map(
    ([weight, file]) =>
      `@font-face{font-family:"iranSans";src:url("${Asset.fromModule(file).uri}") format("woff2");font-weight:${weight};font-display:swap;}`,
  )
  .join('\n');
document.head.appendChild(style);
document.documentElement.dir = 'rtl';

function Stack({ initialRouteName, children }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    initialRouteName,
    children,
  });
  return (
    <NavigationContent>{descriptors[state.routes[state.index].key].render()}</NavigationContent>
  );
}
const createStack = createNavigatorFactory(Stack);
const AppStack = createStack();

function SignIn() {
  return (
    <View style={{ flex: 1, padding: 16 }}>
      <Text style={{ fontFamily: 'iranSans', fontWeight: '700', fontSize: 18 }}>
        ورود به لوماتل
      </Text>
      <Text style={{ fontFamily: 'iranSans', fontSize: 14 }}>شماره موبایلت را بنویس</Text>
      <TextInput
        testID="tfPhoneNumber"
        accessibilityLabel="شماره موبایل"
        inputMode="tel"
        style={{ fontFamily: 'iranSans', borderWidth: 1, height: 48 }}
      />
    </View>
  );
}

const linking = {
  prefixes: [],
  config: { screens: { '/': '', '/LoginWithPhone': 'LoginWithPhone', '/home': 'home' } },
};

function HomeScreen() {
  return <Home />;
}

function App() {
  return (
    <NavigationContainer linking={linking} direction="rtl">
      <AppStack.Navigator initialRouteName="/">
        <AppStack.Screen name="/" component={SignIn} />
        <AppStack.Screen name="/LoginWithPhone" component={SignIn} />
        <AppStack.Screen name="/home" component={HomeScreen} />
      </AppStack.Navigator>
    </NavigationContainer>
  );
}

// The home's chunk is asked for at once and the app drawn when it is in, without a spinner.
let Home = () => null;
if (window.location.pathname === '/home') {
  import('./home').then((module) => {
    Home = module.Home;
    registerRootComponent(App);
  });
} else {
  registerRootComponent(App);
}
