// Browser entry: boots the game once the engine's browser half exists.
const root = document.getElementById('game');
if (root) root.textContent = '';
