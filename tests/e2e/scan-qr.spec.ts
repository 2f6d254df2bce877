import { scanJourney } from './fixtures/scan-journey'

// A camera that shows a QR code.
scanJourney('qr', ' EQ-QR 0042 ')
