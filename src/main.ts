// Browser entry. Until the game boots here, the page shows the engine demo.
import './demo/main';
