// The battle presentation's managers and touch input register their component names on import.
import '../TouchManager';
import '../TileClickedUIManager';
import './BattleUIManager';
import './BoardUIManager';
import './GridUIManager';
