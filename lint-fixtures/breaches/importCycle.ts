// Linted as app/screens/Home/feedRows.ts, which the Home screen imports: importing the screen back closes a cycle.
import Home from '.';

export const homeScreen = Home;
