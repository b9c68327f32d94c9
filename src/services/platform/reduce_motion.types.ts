export type ReduceMotionPlatform = {
  // Whether the student asked the system for less motion, kept current; false until the
  // setting has been read where reading it takes a moment.
  useReduceMotion(): boolean;
};
