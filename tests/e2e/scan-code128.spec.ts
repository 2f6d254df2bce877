import { scanJourney } from './fixtures/scan-journey'

// A camera that shows a Code 128 bar code.
scanJourney('code128', ' EQ-128 07 ')
