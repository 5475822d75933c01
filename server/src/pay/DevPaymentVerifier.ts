import type { Order } from "../store/Store";
import type { PaymentVerifier, Settlement } from "./PaymentVerifier";

/**
 * Development stand-in for the hosts' payment services: every order is confirmed as paid, at the
 * price the server gave it (as a host charges the amount the server asked for).
 */
export class DevPaymentVerifier implements PaymentVerifier {
  async prepare(order: Order): Promise<string | null> {
    return `dev-${order.id}`;
  }

  async confirm(order: Order): Promise<Settlement> {
    return { paid: true, charged: order.price };
  }
}
