/**
 * The app-wide audio player (rings, call sounds, voice clips), held by `Single` as `voice`. The playing work
 * comes with the call state; a new sound will always replace the one playing.
 */
export class VoiceUtils {}
