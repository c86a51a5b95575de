// The yardstick of the benchmarks: a bare Expo app with what every screen of ours stands on (a native
// stack, bottom tabs, svg, one icon family, a gradient) and nothing of ours. Built for the web by
// scripts/bench.ts with Expo's own settings; its figures sit beside the app's. The icon family is
// MaterialIcons, the one Expo's own tabs template draws on Android and the web.
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { LinearGradient } from "expo-linear-gradient";
import { StatusBar } from "expo-status-bar";
import { Text, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import Svg, { Circle, Rect } from "react-native-svg";

function Home() {
  return (
    <LinearGradient colors={["#1d1b2f", "#3a335f"]} style={{ flex: 1, alignItems: "center", padding: 24 }}>
      <Text testID="bare-first-frame" style={{ color: "white", fontSize: 20 }}>
        Bare app
      </Text>
      <Svg width={120} height={120}>
        <Rect x={10} y={10} width={100} height={100} fill="white" />
        <Circle cx={60} cy={60} r={20} fill="orange" />
      </Svg>
    </LinearGradient>
  );
}

function Other() {
  return (
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
      <Text style={{ color: "white" }}>Other</Text>
    </View>
  );
}

const Tab = createBottomTabNavigator();

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen
        name="Home"
        component={Home}
        options={{ tabBarIcon: ({ color }) => <MaterialIcons name="home" size={22} color={color} /> }}
      />
      <Tab.Screen
        name="Other"
        component={Other}
        options={{ tabBarIcon: ({ color }) => <MaterialIcons name="apps" size={22} color={color} /> }}
      />
    </Tab.Navigator>
  );
}

const Stack = createNativeStackNavigator();

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Tabs" component={Tabs} />
          <Stack.Screen name="Details" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
      <StatusBar style="light" />
    </SafeAreaProvider>
  );
}
