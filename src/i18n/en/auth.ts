// Sign-in, sign-up and password reset.
export const auth = {
  login: {
    tagline: 'Real Estate Income from ₹100',
    title: 'Welcome back',
    subtitle: 'Sign in to your account',
    email: 'Email address',
    password: 'Password',
    passwordPlaceholder: 'Enter your password',
    forgot: 'Forgot password?',
    signIn: 'Sign In',
    biometric: 'Use Biometric Login',
    noAccount: "Don't have an account?",
    createAccount: "Create Account — It's Free",
    note: 'By signing in, you agree to our Terms & Conditions and Privacy Policy. Investment involves market risk. Returns are indicative and not guaranteed.',
    googleTitle: 'Google Account Detected',
    googleMessage: 'This account was created with Google. Please use Google Sign-In.',
    failedTitle: 'Login Failed',
    failedMessage: 'Invalid email or password.',
    verifiedTitle: 'Identity Verified',
    verifiedMessage:
      'For your security, a session ends when you sign out. Please sign in with your password this time.',
    biometricFailedTitle: 'Authentication Failed',
    biometricFailedMessage: 'Please use your password to login.',
  },
  errors: {
    emailRequired: 'Email is required',
    emailInvalid: 'Enter a valid email',
    passwordRequired: 'Password is required',
    passwordShort: 'Password is too short',
  },
};
