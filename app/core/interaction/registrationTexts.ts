// What the student reads after a registration, the same on every page that registers.
export const REGISTERED_SUCCESSFULLY = 'You have registered successfully!';
export const REGISTRATION_UNSUCCESSFUL = 'Your registration unsuccessful';
