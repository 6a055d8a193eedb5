/* Push notifications and the launch link arrive here; it draws nothing. Wired up with the push service. */
export function NotificationHandler() {
  return null;
}
