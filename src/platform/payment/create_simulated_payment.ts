import { Settings } from "@/platform/settings";
import { simulatedPaymentWiring } from "./payment_wiring";
import { SimulatedPaymentChannels } from "./simulated_payment_channels";

export { type SimulatedPaymentWiring, wireSimulatedPayment } from "./payment_wiring";

/** The simulation the app runs with: it confirms paid orders to the server, and asks a person in development. */
export function createSimulatedPayment(): SimulatedPaymentChannels {
  const channels = new SimulatedPaymentChannels();
  channels.confirmer = async (order) => simulatedPaymentWiring()?.confirmer(order);
  if (Settings.isDevBuild) {
    // Unwired, nobody is asked: the payment fails, as it does without a chooser.
    channels.chooser = async (order) => {
      const wiring = simulatedPaymentWiring();
      return wiring ? wiring.chooser(order) : "failure";
    };
  }
  return channels;
}
