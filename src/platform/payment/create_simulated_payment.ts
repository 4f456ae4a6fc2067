import { Settings } from "@/platform/settings";
import type { OrderConfirmer, PaymentChooser } from "./simulated_payment_channels";
import { SimulatedPaymentChannels } from "./simulated_payment_channels";

/** What the simulation needs from the layers above it: the road to the server and a dialog that asks a person. */
export interface SimulatedPaymentWiring {
  confirmer: OrderConfirmer;
  /** Development builds only. */
  chooser: PaymentChooser;
}

let wiring: SimulatedPaymentWiring | null = null;

/** The app root wires the road and the dialog in at start-up; before that a paid order is confirmed to nobody. */
export function wireSimulatedPayment(w: SimulatedPaymentWiring | null): void {
  wiring = w;
}

/** The simulation the app runs with: it confirms paid orders to the server, and asks a person in development. */
export function createSimulatedPayment(): SimulatedPaymentChannels {
  const channels = new SimulatedPaymentChannels();
  channels.confirmer = async (order) => wiring?.confirmer(order);
  if (Settings.isDevBuild) {
    // Unwired, nobody is asked: the payment fails, as it does without a chooser.
    channels.chooser = async (order) => (wiring ? wiring.chooser(order) : "failure");
  }
  return channels;
}
