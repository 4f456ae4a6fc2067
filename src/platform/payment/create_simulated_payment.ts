import { Settings } from "@/platform/settings";
import { chooseInDialog } from "./payment_chooser";
import { confirmOnServer } from "./server_confirmer";
import { SimulatedPaymentChannels } from "./simulated_payment_channels";

/** The simulation the app runs with: it confirms paid orders to the server, and asks a person in development. */
export function createSimulatedPayment(): SimulatedPaymentChannels {
  const channels = new SimulatedPaymentChannels();
  channels.confirmer = confirmOnServer;
  if (Settings.isDevBuild) channels.chooser = chooseInDialog;
  return channels;
}
