// The splash gate's and signup's hooks against generated answers (see test/answerProperty.tsx).
import { fireEvent, screen } from "@testing-library/react-native";
import fc from "fast-check";
import { APP_VERSION } from "../../app/config";
import { storedIdentityRenewed } from "../../services/auth";
import { fields, flag, reportServedAnswers, screenProperty, text, yes } from "../../test/answerProperty";
import { renderWithStack, standIns } from "../../test/stack";
import { advance } from "../../test/timers";
import { Signup } from "./SignupScreen";
import { SplashScreenComponent } from "./SplashScreen";
import { STEP_SETTLE_MS } from "./signupForm";

reportServedAnswers();
afterEach(() => storedIdentityRenewed());

/**
 * The count of assets comes as arbitrary text, as a numeric string or as a plain number, so the
 * signup hook has to cope with each of these types.
 */
const assets = fields({
  success: yes,
  data: fields({ assets: fc.oneof(text, fc.constantFrom("0", "12", 3)) }),
});

screenProperty({
  hook: "useSplashGate",
  render: () =>
    renderWithStack(
      { ...standIns("AnimTab2", "Signup"), SplashScreen: SplashScreenComponent },
      { initial: "SplashScreen" },
    ),
  answers: {
    "POST /checkWallet": fields({ exists: yes, tgUsername: text, email: text }),
    "POST /checkUpdate": fields({
      success: yes,
      version: fc.constantFrom(APP_VERSION, "9.0.0", ""),
      isForced: flag,
      updateNotes: text,
      link: text,
    }),
  },
  // Past the gate's 2000 ms step.
  settleMs: 2500,
  runs: 80,
});

/** The signup button, or a step's next button. */
const next = () => screen.getByRole("button", { name: "Next" });

// Runs the whole signup, from the policy to the registration, with generated answers to the wallet
// lookup, the asset lookup and the registration itself.
screenProperty({
  hook: "useSignup",
  render: () => renderWithStack({ ...standIns("AnimTab2"), Signup }, { initial: "Signup" }),
  store: { userToken: "", walletAddress: "", tgUsername: "", email: "", referral: "" },
  answers: {
    "POST /checkWallet": fields({ exists: yes, tgUsername: text, email: text, referral: text }),
    "GET /atomicassets/v1/accounts/*": assets,
    "POST /registerUser": fields({
      success: yes,
      token: fc.oneof(text, fc.constant("tok-2")),
      message: text,
    }),
  },
  // Walks through the screen as a player would, because the form is mounted only after the policy
  // and two steps.
  drive: async (scan) => {
    fireEvent.press(screen.getByRole("button", { name: "I Agree" }));
    for (let step = 0; step < 2; step++) {
      // The step's button is disabled until the step is ready, and a press on a disabled button
      // does nothing. Without this wait the walk would stay on an earlier step and the form's
      // inputs would not be found.
      await advance(STEP_SETTLE_MS);
      fireEvent.press(next());
    }
    await advance(STEP_SETTLE_MS);
    const wallet = screen.getByLabelText("Wax Wallet Address");
    fireEvent.changeText(wallet, "fresh.wam");
    // Changing the text alone does not call the screen's wallet handler; the blur does. The wait
    // after it gives the lookup time to answer and fill the form.
    fireEvent(wallet, "blur");
    await advance(500);
    // The lookup may have filled (and locked) the fields; the others are typed in.
    scan();
    // Types only into inputs that are open and still empty, so whatever the lookup filled in goes
    // into the registration as it came.
    const fill = (label: string, value: string) => {
      const input = screen.getByLabelText(label);
      if (input.props.editable !== false && !input.props.value) fireEvent.changeText(input, value);
    };
    fill("Telegram Username", "fresh_face");
    fill("Email Address", "fresh@example.com");
    fill("Referral (Optional)", "pass1.wam");
    // The same helper as for the steps, but now it finds the form's button, which starts the
    // registration.
    fireEvent.press(next());
  },
  runs: 60,
});
