// Registers the tile kinds, their components and the tile effects under their class names, so
// that the tile and effect prefabs find them. Imported once at start-up.
import './components/PatternComp';
import './components/ColorComp';
import './components/TouchComp';
import './components/PartyComp';
import './BaseTile';
import './NormalTile';
import './ColorTile';
import './RocketTile';
import './FlipTile';
import './FreezonTile';
import './PartyTile';
import './UniqueTile';
import '../effect/RocketEffect';
