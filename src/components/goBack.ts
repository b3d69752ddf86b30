// Every control that leaves a screen for the one beneath is read out by this one name, whatever
// it shows ("← Back", an arrow, "Go Back"), so that voice control and screen readers find it alike.
export const GO_BACK_LABEL = 'Go back';
